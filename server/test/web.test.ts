/*
 * Checks what the server answers outside and around its API, with and without a built web app.
 * With a build, existing files are served as they are, other GET paths get the index page, and
 * paths under /api keep their JSON answers. Without one, pages give a plain-text hint while the
 * API goes on working.
 */
import fs from 'node:fs';
import path from 'node:path';

import { send } from './http';
import { startTestServer, tempDir, type TestServer } from './fixtures';

const INDEX = '<!doctype html><title>shell</title><div id="root"></div>';

describe('with a web build', () => {
  let dist: string;
  let server: TestServer;

  beforeAll(async () => {
    dist = tempDir();
    fs.writeFileSync(path.join(dist, 'index.html'), INDEX);
    // The build must be complete before the server starts with it, so no case depends on files
    // that appear later.
    fs.mkdirSync(path.join(dist, '_expo', 'static'), { recursive: true });
    fs.writeFileSync(path.join(dist, '_expo', 'static', 'app.js'), 'console.log(1);');
    server = await startTestServer({ distDir: dist });
  });
  afterAll(async () => {
    await server.dispose();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // Columns are method, address, status, content type and body. A null body means that only status
  // and type are checked, as for the 404 answers. /login and /dashboard have no file in the build,
  // so they must give the same page as "/".
  test.each<[string, string, number, RegExp, string | null]>([
    ['GET', '/', 200, /^text\/html/, INDEX],
    ['GET', '/_expo/static/app.js', 200, /javascript/, 'console.log(1);'],
    ['GET', '/login', 200, /^text\/html/, INDEX],
    ['GET', '/dashboard?tab=2', 200, /^text\/html/, INDEX],
    ['GET', '/api/Pelkor/Report1/09120000000', 200, /^application\/json; charset=utf-8$/, '[]'],
    ['GET', '/api/Pelkor/Unknown', 404, /^application\/json; charset=utf-8$/, null],
    ['GET', '/api/other', 404, /^application\/json; charset=utf-8$/, null],
    // The API is /api and what is under it, not every path that starts with those letters.
    ['GET', '/api', 404, /^application\/json; charset=utf-8$/, null],
    ['GET', '/apiary', 200, /^text\/html/, INDEX],
    ['POST', '/login', 404, /^application\/json; charset=utf-8$/, null],
  ])('%s %s answers %i', async (method, url, status, type, body) => {
    // Only the POST case sends a body; it shows that the index page is not given to other methods.
    const answer = await send(server.address, method, url, {
      body: method === 'POST' ? {} : undefined,
    });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(type);
    if (body !== null) expect(answer.text).toBe(body);
  });
});

describe('without a web build', () => {
  let server: TestServer;

  beforeAll(async () => {
    // tempDir makes the outer folder, but "dist" inside it is never created, so the server is
    // pointed at a build that does not exist.
    server = await startTestServer({ distDir: path.join(tempDir(), 'dist') });
  });
  afterAll(() => server.dispose());

  test.each(['/', '/login'])('GET %s says how to build the web app', async (url) => {
    const answer = await send(server.address, 'GET', url);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.text).toContain('npm run build:web');
  });

  test('the API still answers', async () => {
    expect((await send(server.address, 'GET', '/api/Pelkor/ProductList/1001')).status).toBe(200);
  });
});
