import { Announcer } from './events';
import { describe } from './debug';

/** The arrow the user tapped to start a consultation. */
export type Direction = 'up' | 'right' | 'down' | 'left';

/** The picture a prediction was revealed over: its address and where its movement ended. */
export interface PredictionPicture {
  src: string;
  orientation: string;
  /** The point a centred picture zoomed to, in percent of its width and height. */
  x?: number;
  y?: number;
}

/** A prediction as the user saw it when its reveal began. */
export interface RevealedPrediction {
  /** The spun text, exactly as shown. */
  text: string;
  /** The locale of the template list it came from (fr-FR), which is also the one it is read in. */
  lang: string;
  /** When the reveal began, in milliseconds since 1970. */
  at: number;
  direction?: Direction;
  picture?: PredictionPicture;
}

/** What the modules announce to one another (a type, not an interface, to fit the announcer's record). */
export type AppEvents = {
  /** A prediction window opened with a new text: normal and bonus consultations and push predictions alike. */
  predictionRevealed: RevealedPrediction;
};

/** The app's announcer; a listener that throws is written to the debug log in red. */
export function appAnnouncer(debug: (title: string, value: unknown, colour?: string) => void): Announcer<AppEvents> {
  return new Announcer<AppEvents>((event, e) => debug(`event ${event}`, `Err ${describe(e)}`, 'red'));
}
