import type { AlertService } from '../platform/alerts/types';

function isErrorLike(thrown: unknown): thrown is { message: string } {
  if (thrown instanceof Error) return true;
  // An error from another realm (a web worker, a test sandbox) fails instanceof but keeps its shape.
  if (typeof thrown !== 'object' || thrown === null) return false;
  const { message, name } = thrown as { message?: unknown; name?: unknown };
  return typeof message === 'string' && typeof name === 'string';
}

/** The message of an error, even an empty one; anything else thrown gives the fallback. */
export function toErrorMessage(thrown: unknown, fallback: string): string {
  return isErrorLike(thrown) ? thrown.message : fallback;
}

/**
 * Runs an action that may be refused; a refusal is shown as a system alert titled `title`. Resolves
 * to whether the action succeeded and never rejects, so callers can fire it from a press handler.
 */
export async function runWithAlert(
  alerts: AlertService,
  title: string,
  action: () => unknown,
  fallback: string = title,
): Promise<boolean> {
  try {
    await action();
    return true;
  } catch (thrown) {
    try {
      alerts.alert(title, toErrorMessage(thrown, fallback));
    } catch {
      // The alert is the report; a platform that cannot show one leaves nothing else to tell.
    }
    return false;
  }
}
