/** The consultation's easing: at the fraction p of the duration the change has gone 0.5 − cos(pπ)/2 of its way. */
function cosineEase(p: number): number {
  return 0.5 - Math.cos(Math.min(1, Math.max(0, p)) * Math.PI) / 2;
}

/** The same curve as a CSS easing, sampled finely enough that no step is visible. */
const COSINE_EASING = `linear(${Array.from({ length: 25 }, (_, i) => Number(cosineEase(i / 24).toFixed(4))).join(', ')})`;

/** The classic sine ease-in-out, within about 1 % of the cosine, for engines without linear(). */
const COSINE_BEZIER = 'cubic-bezier(0.37, 0, 0.63, 1)';

export type Frame = Record<string, string | number>;

const running = new WeakMap<Element, Map<string, Animation>>();

/**
 * Moves an element's style from one state to another over the duration. The end state is written
 * to the inline style before the animation starts, so it holds afterwards, when the animation is
 * cancelled, and where the page cannot animate at all. `channel` names the animation so that a new
 * one on the same element and channel replaces it (the fade and the movement of a picture each
 * have their own). Answers the animation, or none when the change was applied at once.
 */
export function animate(
  el: HTMLElement,
  frames: Frame[],
  duration: number,
  channel: string,
  options: { easing?: 'cosine' | 'linear'; offsets?: number[] } = {},
): Animation | undefined {
  stop(el, channel);
  const last = frames[frames.length - 1];
  if (last) for (const [property, value] of Object.entries(last)) el.style.setProperty(cssName(property), String(value));
  if (typeof el.animate !== 'function' || frames.length < 2 || duration <= 0) return undefined;
  const keyframes: Keyframe[] = frames.map((frame, i) => {
    const offset = options.offsets?.[i];
    return offset === undefined ? { ...frame } : { ...frame, offset };
  });
  const easing = options.easing === 'linear' ? 'linear' : COSINE_EASING;
  let animation: Animation;
  try {
    animation = el.animate(keyframes, { duration, easing });
  } catch {
    // linear() easing arrived in 2023 browsers; older web views get the nearest bezier.
    try {
      animation = el.animate(keyframes, { duration, easing: options.easing === 'linear' ? 'linear' : COSINE_BEZIER });
    } catch {
      return undefined;
    }
  }
  let channels = running.get(el);
  if (!channels) running.set(el, (channels = new Map()));
  channels.set(channel, animation);
  const forget = () => {
    if (channels.get(channel) === animation) channels.delete(channel);
  };
  // A cancelled animation rejects its `finished` promise; that is how it is meant to end here.
  animation.finished?.then(forget, forget);
  return animation;
}

/** Stops the element's animation on that channel (or all of them); its end state stays. */
export function stop(el: HTMLElement, channel?: string): void {
  const channels = running.get(el);
  if (!channels) return;
  for (const [name, animation] of [...channels]) {
    if (channel !== undefined && name !== channel) continue;
    channels.delete(name);
    try {
      animation.cancel();
    } catch {
      // an animation of a removed element may refuse to cancel; it no longer shows anyway
    }
  }
}

function cssName(property: string): string {
  return property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}
