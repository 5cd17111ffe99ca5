// The query-string library's side channels print a key with object-inspect only in the message of
// a failure our calls never meet; this stand-in keeps its 20 KB of printing code out of the start.
module.exports = function inspect(value) {
  try {
    return typeof value === 'string' ? JSON.stringify(value) : String(value)
  } catch {
    return Object.prototype.toString.call(value)
  }
}
