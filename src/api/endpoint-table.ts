// A module's endpoints written as rows: method and path, and only where a row
// differs from the module's defaults, its host role or its failure rule.
import type { Endpoint, HostRole } from './endpoint'

type Failure = NonNullable<Endpoint['onFailure']>

export type EndpointRow = readonly [method: Endpoint['method'], path: string, differs?: { host?: HostRole; onFailure?: Failure }]

export function endpointTable<K extends string>(defaults: { host?: HostRole; onFailure: Failure }, rows: Record<K, EndpointRow>): Record<K, Endpoint> {
  const table = {} as Record<K, Endpoint>
  for (const name of Object.keys(rows) as K[]) {
    const [method, path, differs] = rows[name]
    table[name] = { method, path, host: 'baseApi', ...defaults, ...differs }
  }
  return table
}
