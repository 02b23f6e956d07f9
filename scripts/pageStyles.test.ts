// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inlineStyle } from './pageStyles';

describe('page styles', () => {
  it('minifies the sheet into one style element that its text cannot close early', () => {
    const css = `/* the layer */\n.layer {\n  content: "</style><script>";\n  color: #ff0000;\n}\n`;
    const style = inlineStyle(css, 'app.css');
    expect(style.startsWith('<style>.layer{')).toBe(true);
    expect(style).toContain('color:red');
    expect(style).not.toContain('the layer');
    expect(style.match(/<\/style/gi)).toHaveLength(1);
  });
});
