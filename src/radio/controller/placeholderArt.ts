import { base64Decode } from '../../platform/crypto/base64';

/**
 * The artwork the media notification shows for every station: a white pair of quavers on the
 * app's purple, 96x96 PNG. Kept in the bundle (it is under 400 bytes) so it is there offline and
 * before any asset request could answer.
 */
const MUSIC_ICON_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAGAAAABgCAYAAADimHc4AAABN0lEQVR42u3c7Q2CMAAE0M7nFE7mqrqACYmW3kEfyf019h4iHy3j+Xi9JZehBAAABAAAAQBAAAAQAAAEAAABAEAA1OTbBiBYPoDFZQMIlw0gXDaAcNkAwmUDCJe9HcAVNgAAAABYVCyA8F4MIHzIABA4PgMIlQ3g5FvAAIIDBgAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAsBjj6fAATAX6ZcwRgwoDNjg4CmJ4eBLA+IAhggQYAAABC593WiBWcd7cWvwSgYeDbArQMfEuAtmNua/mnALT+6TWWvxXAv9/tMi/taz/ta1uBOa5Sfvp5wNa/gDu/Sg0AAADV1wF3f5tj9ZXw3cuvvhe0Q/nVd0MBhJ8HABAAAAQAAAEAQAAAEAAABAAAAQBAAACQKfkAYyaACf7YzKEAAAAASUVORK5CYII=';

export async function readPlaceholderArt(): Promise<Uint8Array> {
  return base64Decode(MUSIC_ICON_PNG_BASE64);
}
