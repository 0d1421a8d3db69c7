import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import { guard } from '../../../toolkit/zone';
import { AutoSizeEllipsis } from '../../../util/autosize_ellipsis';

/** The greeting for the hour of the local clock: morning 1–11, afternoon 12–17, evening 18–23 and 0. */
export function greetingFor(hour: number): string {
  if (hour >= 1 && hour <= 11) return S.of().good_morning;
  if (hour >= 12 && hour <= 17) return S.of().good_afternoon;
  return S.of().good_evening;
}

/**
 * Milliseconds from `now` to today's 12:00 or 18:00 when not yet past, else to the next midnight. A boundary
 * exactly now gives 0, except right after a refresh (`past`), which counts it as passed so that a clock
 * that has not moved cannot refresh again and again.
 */
export function delayToNextGreeting(now: Date, past = false): number {
  const at = (hour: number, dayOffset = 0) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hour).getTime();
  const time = now.getTime();
  for (const boundary of [at(12), at(18)]) {
    if (time < boundary || (time === boundary && !past)) return boundary - time;
  }
  return at(0, 1) - time;
}

/** "Good morning，name", refreshed at 12:00, 18:00 and midnight. */
export function GreetingWidget({ userName }: { userName: string }) {
  const [, refresh] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = (past: boolean) => {
      timer = setTimeout(
        guard(() => {
          refresh((count) => count + 1);
          schedule(true);
        }),
        delayToNextGreeting(new Date(), past),
      );
    };
    schedule(false);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  return (
    <AutoSizeEllipsis
      maxWidth={283}
      maxLines={1}
      fixHeight={false}
      style={{ fontFamily: 'BrellixSans', fontSize: 18, fontWeight: 700 }}
      text={`${greetingFor(new Date().getHours())}，${userName}`}
    />
  );
}
