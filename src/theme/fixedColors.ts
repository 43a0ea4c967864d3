/** The few colours that keep their value in every theme. */
export const FIXED_COLORS = {
  inCallNumber: 'rgba(255, 255, 255, 0.92)',
  inCallTimer: 'rgba(148, 148, 158, 0.55)',
  inCallLineLabel: 'rgba(107, 107, 117, 0.72)',
  inCallSubtitle: 'rgba(148, 148, 158, 0.72)',
  /**
   * Behind the call's number, timer and captions in every theme: their fixed light colours would
   * vanish on the light theme's near-white background.
   */
  inCallBacking: 'rgba(13, 13, 20, 0.88)',
  answer: '#34C759',
  decline: '#FF3B30',
  /** The line strip's glow for a line in a call or with a dial pending; also the end-call key's top. */
  callRed: '#D92626',
  /** The glow of the active line in an emergency call, and of the cell line. */
  emergencyOrange: '#F07818',
  endCallGradientEnd: '#9F1414',
  maintenanceBg: '#2E0A0A',
  maintenanceBorder: '#8C1F1F',
  maintenanceLabel: '#E67373',
  /** Text on the bright amber of the cell line's chip, which stays amber in every theme. */
  onAmber: '#1A1206',
} as const;
