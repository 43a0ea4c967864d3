/** The few colours that keep their value in every theme. */
export const FIXED_COLORS = {
  inCallNumber: 'rgba(255, 255, 255, 0.92)',
  // Dimmer than the number, yet 4.5:1 on the backing below over any screen colour.
  inCallTimer: 'rgba(170, 170, 180, 0.85)',
  inCallLineLabel: 'rgba(150, 150, 160, 0.9)',
  inCallSubtitle: 'rgba(170, 170, 180, 0.85)',
  /**
   * Behind the call's number, timer and captions in every theme: their fixed light colours would
   * vanish on the light theme's near-white background.
   */
  inCallBacking: 'rgba(13, 13, 20, 0.92)',
  // The incoming call's round buttons, deep enough for their white handsets to read at 3:1 or more.
  answer: '#1C8A3C',
  decline: '#D12B2B',
  /** The line strip's glow for a line in a call or with a dial pending; also the end-call key's top. */
  callRed: '#D92626',
  /** The glow of the active line in an emergency call, and of the cell line. */
  emergencyOrange: '#F07818',
  endCallGradientEnd: '#9F1414',
  /** Opaque white: the translucent white of the number falls short of 4.5:1 on the red. */
  endCallLabel: '#FFFFFF',
  /**
   * The label of a destructive button on its red fill. Not the `white` role: the light theme's
   * `white` is its dark text, 3.7:1 on red.
   */
  destructiveLabel: '#FFFFFF',
  maintenanceBg: '#2E0A0A',
  maintenanceBorder: '#8C1F1F',
  maintenanceLabel: '#E67373',
  /** Text on the bright amber of the cell line's chip, which stays amber in every theme. */
  onAmber: '#1A1206',
} as const;
