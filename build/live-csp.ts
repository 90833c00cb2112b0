// The live build's Content-Security-Policy, as a meta tag in each built page:
// scripts only from the app's origin (and the page's own inline scripts, by
// hash), connections and frames only to the hosts of the settings and the
// chat service, no plug-ins and no <base>. Pictures, media and styles are left
// open: server content names pictures on hosts the app cannot list.
import { createHash } from 'node:crypto'
import { runnerImport, type Plugin } from 'vite'

// The outside chat service's SDK talks to its own servers.
export const CHAT_SERVICE_SOURCES = ['qcloud.com', 'qq.com', 'my-imcloud.com', 'tencent.cn'].flatMap((d) => [`https://*.${d}`, `wss://*.${d}`])

/** Every http(s) origin among the settings' values, nested records and lists included. */
export function originsOf(value: unknown, out: Set<string> = new Set()): Set<string> {
  if (typeof value === 'string') {
    const text = /^[a-z0-9.-]+\.[a-z]{2,}$/i.test(value) ? `https://${value}` : value
    if (/^https?:\/\//i.test(text)) {
      try {
        out.add(new URL(text).origin)
      } catch {
        // not an address
      }
    }
  } else if (Array.isArray(value)) {
    for (const v of value) originsOf(v, out)
  } else if (value !== null && typeof value === 'object') {
    for (const v of Object.values(value)) originsOf(v, out)
  }
  return out
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi

/** The policy for a page with these inline scripts, allowing these origins. */
export function livePolicy(origins: readonly string[], inlineScripts: readonly string[]): string {
  const hashes = inlineScripts.map((s) => `'sha256-${createHash('sha256').update(s, 'utf8').digest('base64')}'`)
  const hosts = [...origins].sort()
  return [
    // The chat history's SQLite is WebAssembly, compiled in its worker.
    ["script-src 'self' 'wasm-unsafe-eval'", ...hashes].join(' '),
    // A worker may be started from a blob (the first screen of the live build starts one).
    "worker-src 'self' blob:",
    ["connect-src 'self' blob: data:", ...hosts, ...CHAT_SERVICE_SOURCES].join(' '),
    // A small game runs from a package the app holds as a blob.
    ["frame-src 'self' blob:", ...hosts].join(' '),
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ')
}

// The stand-in's own pages, taken when a web host is left unset, are no host of a deployment.
const LOOPBACK = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/

/** The page with the policy as its first tag after the character set. */
export function withPolicy(html: string, origins: readonly string[]): string {
  const inline = [...html.matchAll(INLINE_SCRIPT)].map((m) => m[1]!).filter((s) => s.trim() !== '')
  const meta = `<meta http-equiv="Content-Security-Policy" content="${livePolicy(origins, inline)}" />`
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html)
  if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`)
  return html.replace(/<head>/i, (head) => `${head}\n    ${meta}`)
}

/** Puts the policy into the built pages; `settingsModule` is read as the live build sees it. */
export function liveCsp(settingsModule: string): Plugin {
  let origins: string[] = []
  return {
    name: 'vexl-live-csp',
    apply: 'build',
    // After every other change to the pages, so that the hashes cover their final inline scripts.
    enforce: 'post',
    async buildStart() {
      const { module } = await runnerImport<{ settings: unknown }>(settingsModule, { configFile: false, logLevel: 'silent' })
      origins = [...originsOf(module.settings)].filter((o) => !LOOPBACK.test(o))
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'asset' && file.fileName.endsWith('.html')) file.source = withPolicy(String(file.source), origins)
        }
      },
    },
  }
}
