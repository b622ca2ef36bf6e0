/**
 * Splits an MPEG-1/2 Layer III byte stream into whole frames, so the demo streams can loop the
 * fixture and stop on a frame boundary. Anything before the first frame header (an ID3 tag) and
 * any trailing partial frame is left out.
 */
const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES_V1 = [44100, 48000, 32000];

export interface Mp3Frame {
  bytes: Buffer;
  /** Play time of the frame in seconds. */
  seconds: number;
}

/** The length in bytes and play time of the Layer III frame whose header starts at `at`, or null. */
function frameAt(data: Buffer, at: number): { length: number; seconds: number } | null {
  if (at + 4 > data.length) return null;
  const b1 = data[at + 1];
  const b2 = data[at + 2];
  if (data[at] !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = (b1 >> 3) & 0x03; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (b1 >> 1) & 0x03; // 1: Layer III
  if (version === 1 || layer !== 1) return null;
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 0x03;
  if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const mpeg1 = version === 3;
  const kbps = (mpeg1 ? BITRATES_V1 : BITRATES_V2)[bitrateIndex];
  const sampleRate = SAMPLE_RATES_V1[rateIndex] / (mpeg1 ? 1 : version === 2 ? 2 : 4);
  const samples = mpeg1 ? 1152 : 576;
  const padding = (b2 >> 1) & 0x01;
  const length = Math.floor(((samples / 8) * kbps * 1000) / sampleRate) + padding;
  return { length, seconds: samples / sampleRate };
}

export function splitFrames(data: Buffer): Mp3Frame[] {
  const frames: Mp3Frame[] = [];
  let at = 0;
  while (at + 4 <= data.length) {
    const frame = frameAt(data, at);
    if (!frame) {
      at += 1;
      continue;
    }
    if (at + frame.length > data.length) break;
    frames.push({ bytes: data.subarray(at, at + frame.length), seconds: frame.seconds });
    at += frame.length;
  }
  return frames;
}
