/** Per-activity native ad settings; no values yet, and compared by identity. */
export class NativeAdActivitySettings {}
