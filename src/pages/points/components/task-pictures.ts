// The task tab's small pictures, drawn here so that they come with the tab;
// the points coin is the app's own.
import { staticUrl } from '@/kit/static'

/**
 * The markup must be encoded: a bare `#` from a colour would start a URL fragment and cut the
 * picture off.
 */
const svg = (body: string, box = '0 0 48 48') => 'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}">${body}</svg>`)

export const CASH_PICTURE = svg('<circle cx="24" cy="24" r="22" fill="#F5484A"/><circle cx="24" cy="24" r="17" fill="none" stroke="#FFD7A8" stroke-width="2"/><path d="M16 14l8 10 8-10M24 24v12M17 26h14M17 31h14" fill="none" stroke="#FFF3E0" stroke-width="3" stroke-linecap="round"/>')

const DRAWN_POINTS = svg('<circle cx="24" cy="24" r="22" fill="#FF9A1F"/><circle cx="24" cy="24" r="17" fill="none" stroke="#FFE1A8" stroke-width="2"/><path d="M24 12l3.5 7.2 7.9 1.1-5.7 5.6 1.4 7.9L24 30l-7.1 3.8 1.4-7.9-5.7-5.6 7.9-1.1z" fill="#FFF6E0"/>')

/**
 * Chosen once, when the module loads; the drawn coin serves only if `staticUrl` gives null or
 * undefined.
 */
export const POINTS_PICTURE = staticUrl('/static/images/jf.png') ?? DRAWN_POINTS

export const MISSED_PICTURE = svg('<circle cx="24" cy="24" r="22" fill="#D5D8DF"/><path d="M16 16l16 16M32 16L16 32" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>')

/**
 * The two ornaments mirror each other across a box 60 wide, with the dot on the inner side: the
 * line from 2 to 46 here runs from 14 to 58 in the other, and the dot at 54 sits at 6.
 */
export const ORNAMENT_LEFT = svg('<path d="M2 6h44" stroke="#FFB35C" stroke-width="2" stroke-linecap="round"/><circle cx="54" cy="6" r="4" fill="#FF8A00"/>', '0 0 60 12')
export const ORNAMENT_RIGHT = svg('<circle cx="6" cy="6" r="4" fill="#FF8A00"/><path d="M14 6h44" stroke="#FFB35C" stroke-width="2" stroke-linecap="round"/>', '0 0 60 12')

/**
 * Twelve wedges start at the centre (100, 100), one every 30 degrees and each 12 degrees wide,
 * which leaves gaps of 18. For `i` = 3 the wedge runs from 84 to 96 degrees and points down, as y
 * grows downward in SVG.
 */
export const RAYS_PICTURE = svg(
  Array.from({ length: 12 }, (_, i) => `<path d="M100 100 L${100 + 100 * Math.cos(((i * 30 - 6) * Math.PI) / 180)} ${100 + 100 * Math.sin(((i * 30 - 6) * Math.PI) / 180)} L${100 + 100 * Math.cos(((i * 30 + 6) * Math.PI) / 180)} ${100 + 100 * Math.sin(((i * 30 + 6) * Math.PI) / 180)}z" fill="#FFE7A3" opacity=".55"/>`).join(''),
  '0 0 200 200',
)

export const ENVELOPE_PICTURE = svg('<rect x="8" y="4" width="32" height="40" rx="4" fill="#E8383D"/><path d="M8 14c8 7 24 7 32 0" fill="#C9252B"/><circle cx="24" cy="18" r="6" fill="#FFCF5C"/>')

export const CLOSE_PICTURE = svg('<circle cx="24" cy="24" r="21" fill="none" stroke="#FFFFFF" stroke-width="2.5"/><path d="M17 17l14 14M31 17L17 31" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/>')
