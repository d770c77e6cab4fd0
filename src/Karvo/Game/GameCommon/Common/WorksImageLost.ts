/**
 * The works store holds nothing under a key that the player data names: the browser cleared the
 * site's storage (an eviction under storage pressure, or the user clearing it) and the work is gone.
 */
export class WorksImageLost extends Error {}
