export { default as LineChart } from './LineChart.vue'
export { chartScrolls, lineChartOption, type LineChartData, type LineChartLook, type LineChartProps, type LineSeries } from './line-chart-option'
