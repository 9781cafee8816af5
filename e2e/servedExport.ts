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
   * Deploys a second export: the chunk holding `from` with it written as `to`, renamed by its
   * new content as the bundler names chunks, and so every chunk and the page that name it, in
   * turn; then the export finished again (manifest, service worker, compressed copies).
   * Returns the chunks the new export no longer has.
   */
  redeploy(from: string, to: string): string[];
  close(): Promise<void>;
}

export async function servedExport(): Promise<ServedExport> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'clinics-export-'));
  fs.cpSync('dist', dir, { recursive: true });
  const server = await testServer({ webDir: dir });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.app.server.address() as AddressInfo;
  const js = path.join(dir, '_expo/static/js/web');
  const chunks = () => fs.readdirSync(js).filter((f) => /-[0-9a-f]{32}\.js$/.test(f));
  const rewrite = (name: string, text: string) => {
    const hash = crypto.createHash('md5').update(text).digest('hex');
    const renamed = name.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
    for (const old of [name, `${name}.br`, `${name}.gz`]) fs.rmSync(path.join(js, old));
    fs.writeFileSync(path.join(js, renamed), text);
    return renamed;
  };
  const page = path.join(dir, 'index.html');
  return {
    url: `http://127.0.0.1:${port}`,
    dir,
    redeploy(from, to) {
      const holder = chunks().find((f) => fs.readFileSync(path.join(js, f), 'utf8').includes(from));
      if (!holder) throw new Error(`"${from}" is in no chunk`);
      const gone: string[] = [];
      // a renamed chunk renames what names it, up to the page
      const renames = [[holder, from, to]];
      for (let next; (next = renames.shift()); ) {
        const [name, was, now] = next;
        const text = fs.readFileSync(path.join(js, name), 'utf8');
        const renamed = rewrite(name, text.split(was).join(now));
        gone.push(name);
        for (const other of chunks())
          if (other !== renamed && fs.readFileSync(path.join(js, other), 'utf8').includes(name))
            renames.push([other, name, renamed]);
        fs.writeFileSync(page, fs.readFileSync(page, 'utf8').split(name).join(renamed));
      }
      execFileSync('npx', ['tsx', 'scripts/finish-web.ts', dir], { stdio: 'ignore' });
      execFileSync('node', ['scripts/compress-web.mjs', dir], { stdio: 'ignore' });
      return gone;
    },
    async close() {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
