// The sub-package's page files, by path, with its rows.
import type { Component } from 'vue'

export { findRow } from './subpackages'

export const pageFiles = import.meta.glob<{ default: Component }>('./subpkg/**/*.vue')
