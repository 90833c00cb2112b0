// The camera permission and the code scanner. A browser has neither the
// phone's permission service nor its scanner, so stand-in builds answer from a
// steering that tests set through `window.__scan`: by default the permission
// is granted and a scan is cancelled, as if the user backed out.
import { platform } from './device'

/** 1 granted; 0 refused; -1 refused for good (the phone's permission answers). */
export type PermissionAnswer = number | undefined

export type ScanResult = { result: string; scanType: string }

export type ScanSteering = {
  permission?: PermissionAnswer
  /** The text a scan reads; null: the user cancels. */
  code?: string | null
}

declare global {
  interface Window {
    __scan?: { steer(s: ScanSteering): void; reset(): void; calls(): string[] }
  }
}

const DEFAULTS: ScanSteering = { permission: 1, code: null }
let steering: ScanSteering = { ...DEFAULTS }
const calls: string[] = []

if (typeof window !== 'undefined' && import.meta.env.VITE_PLATFORM !== 'live') {
  window.__scan = {
    steer: (s) => {
      steering = { ...steering, ...s }
    },
    reset: () => {
      steering = { ...DEFAULTS }
      calls.length = 0
    },
    calls: () => [...calls],
  }
}

/** Asks the phone for the camera: iOS's camera service, Android's CAMERA permission. */
export function requestCameraPermission(): Promise<PermissionAnswer> {
  calls.push(platform() === 'ios' ? 'permission:camera' : 'permission:android.permission.CAMERA')
  return Promise.resolve(steering.permission)
}

/** Opens this app's page in the phone's settings. */
export function openAppSettings(): void {
  calls.push('settings')
}

/** Scans a QR code from the camera or from a picture; rejects when cancelled or failed. */
export function scanQrCode(): Promise<ScanResult> {
  calls.push('scan:qrCode')
  const code = steering.code
  return code === null || code === undefined ? Promise.reject(new Error('scanCode:fail cancel')) : Promise.resolve({ result: code, scanType: 'QR_CODE' })
}
