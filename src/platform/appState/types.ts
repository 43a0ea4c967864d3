export type AppForegroundState = 'active' | 'background';

/** Whether the app is in front of the user or was sent to the background. */
export interface AppStateService {
  current(): AppForegroundState;
  subscribe(listener: (state: AppForegroundState) => void): () => void;
}
