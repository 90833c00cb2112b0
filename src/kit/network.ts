// The phone's network type. Browsers do not tell it, so the build provides
// the answer: a phone shell its native one, the stand-in a type that tests
// choose; without either the type is "unknown" (not a free network).

/** The types the phone kit names; "wifi" and "ethernet" cost the user no data. */
export type NetworkType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'none' | 'unknown'

let provided: (() => NetworkType | Promise<NetworkType>) | null = null

export function provideNetworkType(reader: (() => NetworkType | Promise<NetworkType>) | null): void {
  provided = reader
}

export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  try {
    return { networkType: provided ? await provided() : 'unknown' }
  } catch {
    return { networkType: 'unknown' }
  }
}

export const isFreeNetwork = (type: NetworkType): boolean => type === 'wifi' || type === 'ethernet'
