// The platform's hosts as the bench meets them: one local server of our own
// answers every outside address (plain http and https on one port, told apart
// by the first byte a connection sends), reached through chromium's
// --host-resolver-rules. A real connection is what the emulated network slows
// (latency, bandwidth); an answer fulfilled by the browser automation skipped
// both. The https side runs on a throwaway self-signed certificate made by
// openssl at bench time; the bench's contexts ignore certificate errors.
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { createServer as createHttpServer } from 'node:http'
import { createServer as createHttpsServer } from 'node:https'
import { createServer as createNetServer } from 'node:net'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const EMPTY = { contentType: 'application/json', body: '{"resultCode":1,"msg":"","result":null}' }

function throwawayCertificate(dir) {
  mkdirSync(dir, { recursive: true })
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=bench-outside-hosts'], { stdio: 'ignore' })
  return { key: readFileSync(key), cert: readFileSync(cert) }
}

/** A body as a host sends it: text gzipped where the browser takes it, as the platform's hosts and the app's own do. */
function send(req, res, status, type, body) {
  const text = /json|text|javascript|svg/.test(type ?? '')
  if (text && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    res.setHeader('Content-Encoding', 'gzip')
    res.setHeader('Vary', 'Origin, Accept-Encoding')
    body = gzipSync(body)
  }
  res.writeHead(status, type ? { 'Content-Type': type } : {}).end(body)
}

// What a connection carries between hops, not to hand on to a handler.
const HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'host', 'content-length'])

/** The Fetch request a handler reads, from Node's. */
async function fetchRequest(req, address) {
  const chunks = []
  for await (const chunk of req) chunks.push(chunk)
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) if (!HOP.has(name)) headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  const body = chunks.length && req.method !== 'GET' && req.method !== 'HEAD' ? Buffer.concat(chunks) : undefined
  return new Request(address, { method: req.method, headers, body })
}

/**
 * Serves the outside hosts: each answer whose `match` (a RegExp or a whole
 * address) fits the asked address, else `platform`'s answer (a Fetch Response,
 * or undefined where it knows none), else the platform's empty envelope.
 * @param {string} dir where the certificate goes
 * @param {{ match: RegExp | string, contentType: string, body: string | Buffer }[]} answers
 * @param {(request: Request) => Promise<Response | undefined>} [platform]
 */
export async function serveOutsideHosts(dir, answers, platform) {
  const answer = async (req, res) => {
    const origin = req.headers.origin
    res.setHeader('Access-Control-Allow-Origin', origin ?? '*')
    res.setHeader('Access-Control-Allow-Credentials', 'true')
    res.setHeader('Vary', 'Origin')
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*')
      res.writeHead(204).end()
      return
    }
    const address = `${req.socket.encrypted ? 'https' : 'http'}://${req.headers.host}${req.url}`
    const found = answers.find(({ match }) => (typeof match === 'string' ? match === address : match.test(address)))
    const reply = !found && platform ? await platform(await fetchRequest(req, address)).catch(() => undefined) : undefined
    if (reply?.type === 'error') {
      req.socket.destroy()
      return
    }
    if (reply) {
      reply.headers.forEach((value, name) => !HOP.has(name) && name !== 'content-encoding' && res.setHeader(name, value))
      send(req, res, reply.status, reply.headers.get('content-type'), Buffer.from(await reply.arrayBuffer()))
      return
    }
    const { contentType, body } = found ?? EMPTY
    send(req, res, 200, contentType, Buffer.from(body))
  }
  const plain = createHttpServer(answer)
  const secure = createHttpsServer(throwawayCertificate(dir), answer)
  const front = createNetServer((socket) => {
    socket.once('data', (first) => {
      socket.pause()
      socket.unshift(first)
      // 22: a TLS handshake record.
      ;(first[0] === 22 ? secure : plain).emit('connection', socket)
      process.nextTick(() => socket.resume())
    })
    socket.on('error', () => {})
  })
  await new Promise((ok) => front.listen(0, '127.0.0.1', ok))
  const { port } = front.address()
  return {
    /** Chromium's argument: every host but the bench's own servers goes to this one. */
    resolverRules: `--host-resolver-rules=MAP * 127.0.0.1:${port}, EXCLUDE 127.0.0.1, EXCLUDE localhost`,
    close: () => {
      front.close()
      plain.close()
      secure.close()
    },
  }
}
