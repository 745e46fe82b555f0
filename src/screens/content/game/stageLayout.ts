/** A picture's box in points. */
export interface Box {
  width: number;
  height: number;
}

export interface StageLayout {
  ready: Box;
  win: Box;
  /** The back half of the open envelope behind the flicked one. */
  backHalf: Box;
  frontHalf: Box;
  envelope: Box;
  /** Every group and the envelope sit this far right of the centre. */
  shiftX: number;
  /** The groups' bottom edge above the bottom of the page. */
  groupBottom: number;
  /** The back half reaches down into the front half by this much. */
  backHalfDrop: number;
  /** The envelope's left edge in its box over the play group. */
  envelopeLeft: number;
  /** The envelope stands this much higher than the centre of the play group. */
  envelopeRaise: number;
}

const box = (width: number, ratio: number): Box => ({ width, height: width * ratio });

/** The stage's sizes for a window of width W and height H. */
export function stageLayout(W: number, H: number): StageLayout {
  const half = W / 2;
  const frontHalf = box(half, 647 / 731);
  const envelope = box(half * 0.85, 724 / 645);
  const shiftX = W * 0.015;
  return {
    ready: box(half, 989 / 882),
    win: box(half, 989 / 882),
    backHalf: box(half, 11 / 17),
    frontHalf,
    envelope,
    shiftX,
    groupBottom: H * 0.15,
    backHalfDrop: frontHalf.height * 0.25,
    envelopeLeft: W / 2 - envelope.width / 2 + shiftX,
    envelopeRaise: H * 0.03,
  };
}
