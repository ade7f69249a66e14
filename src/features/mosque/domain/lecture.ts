import { J } from '../../../shared/j';
import { objectOr } from '../../../shared/json_readers';

/** A religious lecture (kajian). `startsAt` stays the server's text. */
export type Lecture = {
  readonly title: string;
  readonly speakerName?: string;
  readonly startsAt?: string;
  readonly location?: string;
  readonly livestreamUrl?: string;
  readonly hasLivestream: boolean;
};

export const Lecture = {
  fromJson(json: unknown): Lecture {
    const m = objectOr(json);
    const livestreamUrl = J.str(m.livestream_url);
    return {
      title: J.strOr(m.title, 'Kajian'),
      speakerName: J.str(m.speaker_name),
      startsAt: J.str(m.starts_at),
      location: J.str(m.location),
      livestreamUrl,
      hasLivestream: !!livestreamUrl,
    };
  },
} as const;
