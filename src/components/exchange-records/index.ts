export { default as ExchangeRecords } from './exchange-records.vue'
export * from './exchange-state'
