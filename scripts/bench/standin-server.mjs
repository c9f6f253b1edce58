// A static server for a production build that answers the API base path from the stand-in's
// handlers (mock/handlers, loaded through Vite so their globs and env work), over plain HTTP.
import { createServer as createHttpServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createServer as createViteServer } from 'vite'
import { getResponse } from 'msw'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

// what a web server compresses: the phone-network run counts the bytes that travel
const COMPRESSED = /^(text\/|application\/json|image\/svg)/
const gzipped = new Map()

/** Sends `data`, gzipped when the browser takes it and the type is text; static files' gzip is kept by path. */
function send(req, res, status, headers, data, cacheKey) {
  const type = String(headers['content-type'] ?? '')
  if (COMPRESSED.test(type) && data.length > 512 && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    let zipped = cacheKey && gzipped.get(cacheKey)
    if (!zipped) {
      zipped = gzipSync(data)
      if (cacheKey) gzipped.set(cacheKey, zipped)
    }
    res.writeHead(status, { ...headers, 'content-encoding': 'gzip', 'content-length': zipped.length, vary: 'accept-encoding' })
    res.end(zipped)
    return
  }
  res.writeHead(status, headers)
  res.end(data)
}

/** Loads the stand-in's handlers and its world's reset with the given VITE_* settings (the same the build used). */
export async function loadHandlers(env) {
  Object.assign(process.env, env)
  const vite = await createViteServer({
    configFile: resolve('vite.config.ts'),
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const mod = await vite.ssrLoadModule('/mock/handlers/index.ts')
  const db = await vite.ssrLoadModule('/mock/db.ts')
  return { handlers: mod.handlers, reset: () => db.reset(), close: () => vite.close() }
}

async function body(req) {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const chunks = []
  for await (const c of req) chunks.push(c)
  return Buffer.concat(chunks)
}

/**
 * Serves `dir` and answers every path under `apiPath` from `handlers`, on 127.0.0.1:`port`;
 * `pictures` (file name to PNG bytes) stand in for the stand-in's pictures under `mock-img/`.
 * `server.setDir(other)` switches the served build (for builds measured side by side).
 */
export function serve({ dir, port, apiPath, handlers, pictures = new Map() }) {
  let root = resolve(dir)
  const server = createHttpServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', `http://127.0.0.1:${port}`)
      if (url.pathname.startsWith(apiPath)) {
        const request = new Request(url, { method: req.method, headers: req.headers, body: await body(req) })
        const answer = await getResponse(handlers, request)
        if (!answer) {
          res.writeHead(404).end()
          return
        }
        const headers = Object.fromEntries(answer.headers)
        delete headers['content-length']
        send(req, res, answer.status, headers, Buffer.from(await answer.arrayBuffer()))
        return
      }
      const picture = /\/mock-img\/([^/]+)$/.exec(url.pathname)?.[1]
      if (picture && pictures.has(picture)) {
        res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-cache' })
        res.end(pictures.get(picture))
        return
      }
      let path = normalize(join(root, decodeURIComponent(url.pathname)))
      if (!path.startsWith(root)) {
        res.writeHead(403).end()
        return
      }
      if ((await stat(path).catch(() => null))?.isDirectory()) path = join(path, 'index.html')
      const info = await stat(path).catch(() => null)
      const data = info && (await readFile(path).catch(() => null))
      if (!data) {
        res.writeHead(404).end()
        return
      }
      const type = TYPES[extname(path)] ?? 'application/octet-stream'
      send(req, res, 200, { 'content-type': type, 'cache-control': 'no-cache' }, data, `${path}:${info.mtimeMs}:${info.size}`)
    } catch (e) {
      console.error('bench server:', e?.message ?? e)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    }
  })
  server.setDir = (next) => {
    root = resolve(next)
  }
  return new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => ok(server))
  })
}
