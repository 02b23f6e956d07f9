import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAppConfig, useServices } from '../../frame/services';
import { cssColor, withOpacity } from '../../config/color';
import type { AboutPageConfig } from '../../config/pages';
import { AlwaysScrollbar } from '../../frame/AlwaysScrollbar';
import { PageScaffold } from '../../frame/scaffold/PageScaffold';
import { WithFrameSlots } from '../frameSlots';
import { openExternalLink } from '../webpage/externalLink';

const gap = (height: number) => <div style={{ height, flex: '0 0 auto' }} />;
const flexGap = (flex: number) => <div style={{ flex: `${flex} 1 0px` }} />;

function AboutColumn({ page }: { page: AboutPageConfig }) {
  const config = useAppConfig();
  const { platform } = useServices();
  const scheme = useTheme().sorvak.scheme;
  const onBackground = cssColor(scheme.onBackground);
  const padded = { px: 2, pb: 2, textAlign: 'center' } as const;
  return (
    // Scrolls when the content is taller than the screen; otherwise the flexible gaps share the free height.
    <div
      className="about-scroll"
      style={{ position: 'relative', height: '100%', overflowY: 'auto', background: 'transparent' }}
    >
      <AlwaysScrollbar color={cssColor(withOpacity(scheme.onBackground, 0.45))} />
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {gap(32)}
        <Typography variant="overline" component="p" sx={{ lineHeight: 1.6 }}>
          {`VERSION ${config.builderVersion} / ${config.appVersion}`}
        </Typography>
        {gap(24)}
        <Typography variant="h4" component="h2" sx={{ ...padded, color: onBackground }}>
          {config.title}
        </Typography>
        {gap(4)}
        <Typography variant="h5" component="p" sx={padded}>
          {page.aboutText}
        </Typography>
        {flexGap(1)}
        {gap(8)}
        <Button
          disableElevation
          onClick={() => void openExternalLink(platform.urlLauncher, page.hubUrl)}
          sx={{
            color: onBackground,
            bgcolor: cssColor(withOpacity(scheme.onBackground, 0.25)),
            borderRadius: 9999,
            boxShadow: `inset 0 0 0 1px ${onBackground}`,
            px: 5,
            py: 2.5,
            '&:hover': { bgcolor: cssColor(withOpacity(scheme.onBackground, 0.3)) },
          }}
        >
          DEVELOPER&apos;S PAGE (AD)
        </Button>
        {gap(16)}
        <Typography variant="body2" component="p" sx={{ px: 2, minHeight: '1.43em' }} />
        {gap(32)}
        {flexGap(3)}
        {flexGap(1)}
        {gap(8)}
        {gap(10)}
      </div>
    </div>
  );
}

/** The About page: version line, title, about text and the button to the app's hub page. */
export function AboutPage({ config }: { config: AboutPageConfig }) {
  return (
    <WithFrameSlots>
      <PageScaffold page={config} body={<AboutColumn page={config} />} />
    </WithFrameSlots>
  );
}
