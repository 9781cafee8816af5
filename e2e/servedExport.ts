import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { testServer } from '../server/testing';

/** A copy of the web export, served by a stand-in of its own on a free port. */
export interface ServedExport {
  url: string;
  dir: string;
  /**
   * Deploys a second export: the app's chunk with `from` written as `to`, the chunk and the
   * start-up script that names it renamed by their new content as the bundler names them,
   * and the export finished again (manifest, service worker, compressed copies).
   */
  redeploy(from: string, to: string): void;
  close(): Promise<void>;
}

export async function servedExport(): Promise<ServedExport> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'clinics-export-'));
  fs.cpSync('dist', dir, { recursive: true });
  const server = await testServer({ webDir: dir });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.app.server.address() as AddressInfo;
  const js = path.join(dir, '_expo/static/js/web');
  const named = (prefix: string) => {
    const name = fs.readdirSync(js).find((f) => f.startsWith(`${prefix}-`) && f.endsWith('.js'));
    if (!name) throw new Error(`no ${prefix} chunk in the export`);
    return name;
  };
  const rewrite = (name: string, text: string) => {
    const hash = crypto.createHash('md5').update(text).digest('hex');
    const renamed = name.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
    for (const old of [name, `${name}.br`, `${name}.gz`]) fs.rmSync(path.join(js, old));
    fs.writeFileSync(path.join(js, renamed), text);
    return renamed;
  };
  return {
    url: `http://127.0.0.1:${port}`,
    dir,
    redeploy(from, to) {
      const chunk = named('afterSignIn');
      const text = fs.readFileSync(path.join(js, chunk), 'utf8');
      if (!text.includes(from)) throw new Error(`"${from}" is not in the app's chunk`);
      const newChunk = rewrite(chunk, text.split(from).join(to));
      const start = named('index');
      const startText = fs.readFileSync(path.join(js, start), 'utf8');
      const newStart = rewrite(start, startText.split(chunk).join(newChunk));
      const page = path.join(dir, 'index.html');
      fs.writeFileSync(page, fs.readFileSync(page, 'utf8').split(start).join(newStart));
      execFileSync('npx', ['tsx', 'scripts/finish-web.ts', dir], { stdio: 'ignore' });
      execFileSync('node', ['scripts/compress-web.mjs', dir], { stdio: 'ignore' });
    },
    async close() {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
