import type { WallpaperService } from './wallpaper-service';

/** One answer of the fake: a number, nothing, or an error to raise. */
export type FakeWallpaperAnswer = number | undefined | Error;

export interface FakeWallpaper extends WallpaperService {
  readonly calls: Array<{ filePath: string; location: number }>;
  /** Answers by call order; the last one repeats. Default: 1. */
  answers: FakeWallpaperAnswer[];
}

export function createFakeWallpaper(answers: FakeWallpaperAnswer[] = [1]): FakeWallpaper {
  const fake: FakeWallpaper = {
    calls: [],
    answers,
    async setWallpaperFromFile(filePath, location) {
      fake.calls.push({ filePath, location });
      const answer = fake.answers[Math.min(fake.calls.length, fake.answers.length) - 1];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return fake;
}
