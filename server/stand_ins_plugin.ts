import type { Plugin, PreviewServer, ViteDevServer } from 'vite';
import { startStandIns, type RunningStandIn } from './stand_ins.ts';

/**
 * Starts the local stand-ins of the outside services next to `vite preview` and `vite dev`,
 * so that one command serves the app and everything it talks to, all on 127.0.0.1.
 */
export function standInsPlugin(settings: Record<string, string>): Plugin {
  async function start(server: PreviewServer | ViteDevServer): Promise<void> {
    const running: RunningStandIn[] = await startStandIns(settings);
    server.httpServer?.once('close', () => {
      for (const standIn of running) standIn.close();
    });
    for (const standIn of running)
      server.config.logger.info(`  stand-in ${standIn.name}: ${standIn.address}`);
  }

  return {
    name: 'local-stand-ins',
    configurePreviewServer: start,
    configureServer: start,
  };
}
