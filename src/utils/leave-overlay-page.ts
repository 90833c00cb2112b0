// A page drawn over the page below (a sheet, a popup) leaves by stepping
// back; one reloaded on its own, with nothing below it, goes home instead.
import { getCurrentPages, homePath, navigateBack, reLaunch } from '@/kit/navigation/router'

export function leaveOverlayPage(): Promise<unknown> {
  return getCurrentPages().length > 1 ? navigateBack() : reLaunch(homePath())
}
