// Signing benchmark: 100 000 request texts through the app's getSign, and the
// same work (MD5, then Triple DES-CBC over the hex digest) through node:crypto
// in the same run, for comparison.
//   npm run bench:sign      (node bench/signing.mjs)
import { createCipheriv, createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'

const COUNT = 100_000
const WARM_UP = 2_000

const root = fileURLToPath(new URL('..', import.meta.url))

// Vite loads the TypeScript module as the app sees it (aliases, import.meta.env);
// the project's config is left out so that no plugin writes files.
const vite = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
})

try {
  const { getSign } = await vite.ssrLoadModule('/src/utils/apisign.ts')
  const { settings } = await vite.ssrLoadModule('/src/config/settings.ts')

  const key = Buffer.from(settings.signKey, 'ascii')
  const tripleKey = Buffer.concat([key, key, key])
  const iv = Buffer.from(settings.signIv, 'ascii')
  const nodeSign = (text) => {
    const digest = createHash('md5').update(text, 'utf8').digest('hex')
    const cipher = createCipheriv('des-ede3-cbc', tripleKey, iv)
    return Buffer.concat([cipher.update(digest, 'ascii'), cipher.final()]).toString('hex').toUpperCase()
  }

  const texts = Array.from(
    { length: COUNT },
    (_, i) => `searchtxt=游戏${i}&isshowfansnum=false&systoken=${settings.sysToken}&vexlid=${10000 + i}&token=t${i.toString(36)}`,
  )

  for (const text of texts.slice(0, 100)) {
    if (getSign(text) !== nodeSign(text)) throw new Error(`getSign and node:crypto disagree on ${JSON.stringify(text)}`)
  }

  const run = (sign) => {
    for (let i = 0; i < WARM_UP; i++) sign(texts[i])
    let sink = 0
    const start = performance.now()
    for (const text of texts) sink += sign(text).length
    const ms = performance.now() - start
    if (sink !== COUNT * 80) throw new Error('unexpected signature length')
    return { ms, perSecond: (COUNT / ms) * 1000 }
  }

  const app = run(getSign)
  const node = run(nodeSign)
  const fmt = (n) => Math.round(n).toLocaleString('en-US')

  console.log(`signing ${fmt(COUNT)} texts (Node ${process.version})`)
  console.log(`  getSign (own 3DES + @noble/hashes): ${fmt(app.perSecond).padStart(9)} signatures/s  (${app.ms.toFixed(0)} ms)`)
  console.log(`  node:crypto (md5 + des-ede3-cbc): ${fmt(node.perSecond).padStart(9)} signatures/s  (${node.ms.toFixed(0)} ms)`)
  console.log(`  ratio node:crypto / getSign: ${(node.perSecond / app.perSecond).toFixed(2)}`)
} finally {
  await vite.close()
}
