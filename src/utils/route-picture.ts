// A picture address that comes in a route is anybody's to write: the app
// fetches it only from the platform's own picture hosts.
import { settings } from '@/config/settings'

function hostOf(address: string): string | null {
  try {
    return new URL(address).host.toLowerCase()
  } catch {
    return null
  }
}

/** The address when it is an http(s) picture of the platform's picture hosts, else `fallback`. */
export function routePicture(address: unknown, fallback = '', hosts: readonly string[] = settings.pictureHosts): string {
  if (typeof address !== 'string' || address.trim() === '') return fallback
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return fallback
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return fallback
  if (url.username !== '' || url.password !== '') return fallback
  const allowed = hosts.map(hostOf).filter((h): h is string => h !== null)
  return allowed.includes(url.host.toLowerCase()) ? url.href : fallback
}
