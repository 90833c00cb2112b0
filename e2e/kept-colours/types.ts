/**
 * Keys are page paths or '*'; values are markup fragments to match.
 */
export type KeptColours = Record<string, string[]>
