/** The other side has no handler for this channel or method (it answered with no reply). */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
}
