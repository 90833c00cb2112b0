// The start-up page's own script on a start at the games home (see slides-at-start.ts).
import { askSlidesAtStart } from './slides-at-start'

askSlidesAtStart()
