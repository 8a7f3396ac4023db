// hls.js ships its light build without types of its own: it has the full build's, less the features it leaves out
declare module 'hls.js/light' {
  export * from 'hls.js'
  export { default } from 'hls.js'
}
