import { build, type Rolldown } from 'vite';

/** The app built with the project's configuration, kept in memory: what a test of the build reads. */
export async function inMemoryBuild(): Promise<Rolldown.RolldownOutput['output']> {
  const output = (await build({
    configLoader: 'bundle',
    logLevel: 'silent',
    build: { write: false, manifest: false },
  })) as Rolldown.RolldownOutput;
  return output.output;
}
