// Registered by its hosts as `vexl-switch`.
export { default as VexlSwitch, default as vexlSwitch } from './vexl-switch.vue'
export type { SwitchOption, VexlSwitchExpose } from './vexl-switch.vue'
