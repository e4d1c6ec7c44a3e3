// The twelve poses and the living idle, each a full SVG document composed from the parts of `figure.mjs`.
import { beak, body, cheeks, eyes, feet, shadow, tear, tuft, wing } from './figure.mjs';
import {
  calendar,
  confetti,
  headphones,
  medal,
  musicNotes,
  phone,
  presentCard,
  sleepZs,
  sparkle,
  thoughtBubbles,
} from './props.mjs';

const STROKE = 10;

/**
 * One figure. `fit` scales the figure about its feet to leave room for what floats beside it; `tilt` leans it;
 * `bob` lifts it (the living idle's breath).
 */
function figure(pose, id) {
  const s = pose.stroke ?? STROKE;
  const fit = pose.fit ?? 1;
  const tilt = pose.tilt ?? 0;
  const bob = pose.bob ?? 0;
  const parts = [
    pose.hideFeet ? '' : shadow(),
    pose.behind ?? '',
    `<g transform="translate(256 470) scale(${fit}) translate(-256 -470) rotate(${tilt} 256 470) translate(0 ${bob})">`,
    pose.hideFeet ? '' : feet(s),
    tuft(s, pose.tuft),
    body(s, id),
    pose.cheeks === false ? '' : cheeks(),
    eyes(pose.eyes, pose.eyeOptions),
    beak(s, pose.beak),
    pose.onFace ?? '',
    pose.held ?? '',
    pose.hideWings ? '' : wing('left', pose.wings?.[0] ?? 12, s, pose.flipWings?.[0]),
    pose.hideWings ? '' : wing('right', pose.wings?.[1] ?? 12, s, pose.flipWings?.[1]),
    pose.worn ?? '',
    `</g>`,
    pose.around ?? '',
  ];
  return parts.join('');
}

function svg(content, viewBox = '0 0 512 512') {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="512" height="512">${content}</svg>\n`;
}

export const POSES = {
  idle: () => svg(figure({}, 'idle')),
  face: () => svg(figure({ stroke: 14, hideFeet: true, hideWings: true }, 'face'), '43 43 426 426'),
  headphones: () =>
    svg(
      figure(
        {
          eyes: 'happy',
          beak: 'open',
          worn: headphones(STROKE),
          fit: 0.9,
          around: musicNotes(),
          wings: [8, 8],
        },
        'headphones',
      ),
    ),
  thinking: () =>
    svg(
      figure(
        {
          eyeOptions: { look: [8, -9] },
          wings: [-56, 10],
          flipWings: [true, false],
          fit: 0.86,
          tuft: { sway: 8 },
          around: thoughtBubbles(STROKE),
        },
        'thinking',
      ),
    ),
  phone: () => svg(figure({ eyeOptions: { look: [0, 9] }, held: phone(STROKE), wings: [-52, -52] }, 'phone')),
  presenting: () =>
    svg(
      figure(
        { beak: 'open', wings: [10, 104], fit: 0.84, around: presentCard(STROKE) + sparkle(470, 290, 18) },
        'presenting',
      ),
    ),
  calendar: () => svg(figure({ held: calendar(STROKE), wings: [-48, -48] }, 'calendar')),
  celebrate: () =>
    svg(
      figure(
        { eyes: 'happy', beak: 'open', wings: [148, 148], fit: 0.86, tuft: { sway: -6 }, around: confetti() },
        'celebrate',
      ),
    ),
  sad: () =>
    svg(
      figure(
        { eyes: 'sad', beak: 'small', cheeks: false, wings: [-6, -6], tuft: { droop: 38 }, onFace: tear() },
        'sad',
      ),
    ),
  sleeping: () =>
    svg(
      figure(
        {
          eyes: 'sleep',
          beak: 'small',
          wings: [4, 4],
          tilt: -5,
          fit: 0.88,
          tuft: { droop: -24 },
          around: sleepZs(),
        },
        'sleeping',
      ),
    ),
  proud: () =>
    svg(figure({ eyes: 'happy', wings: [-28, -28], worn: medal(STROKE), tuft: { sway: 4 } }, 'proud')),
  pointing: () =>
    svg(
      figure(
        { eyeOptions: { look: [9, -7] }, wings: [10, 138], fit: 0.88, around: sparkle(470, 70, 22) },
        'pointing',
      ),
    ),
};

/** Frames of the living idle: a slow breath, a sway of the crown feathers and one blink per loop. */
export const IDLE_FRAME_COUNT = 30;
/** Display time of one frame: the loop lasts two seconds. */
export const IDLE_FRAME_MS = 67;

const BLINK_FROM = 19;
const BLINK = [0.5, 0.1, 0.1, 0.5];

export function idleFrame(index) {
  const phase = (index / IDLE_FRAME_COUNT) * 2 * Math.PI;
  // Frame 0, the poster, is the rest pose: no lift, eyes open.
  const bob = -5 * (1 - Math.cos(phase));
  const squash = BLINK[index - BLINK_FROM] ?? 1;
  const flap = 12 + 3 * Math.sin(phase);
  return svg(
    figure({ bob, tuft: { sway: 4 * Math.sin(phase) }, eyeOptions: { squash }, wings: [flap, flap] }, 'idle'),
  );
}
