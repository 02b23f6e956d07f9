import { loadEnv, type Plugin } from 'vite';
import { readDeploymentSettings } from '../src/config/generated/settings.ts';

/**
 * Refuses to build or serve without the deployment settings the app needs, with the message the
 * app itself would give when it opens: a missing setting is told at once, not on a phone.
 */
export function deploymentSettings(): Plugin {
  return {
    name: 'sorvak-deployment-settings',
    configResolved(config) {
      readDeploymentSettings(loadEnv(config.mode, config.envDir || config.root, 'VITE_'));
    },
  };
}
