/*
 * Gathers the style factories into one table and derives the types of the finished styles from it.
 * The table holds the functions themselves, not their results, so a caller has to pass a palette
 * and a shape to get a group, and has to call again when either changes. The types below are read
 * off the table, so a new group needs only its import and its entry here.
 */
import { screenGroup } from './screenGroup';
import { cardGroup } from './cardGroup';
import { buttonGroup } from './buttonGroup';
import { inputGroup } from './inputGroup';
import { formGroup } from './formGroup';
import { navGroup } from './navGroup';
import { headerGroup } from './headerGroup';
import { lineStripGroup } from './lineStripGroup';
import { searchGroup } from './searchGroup';
import { listGroup } from './listGroup';
import { modalGroup } from './modalGroup';
import { dividerGroup } from './dividerGroup';
import { overlayGroup } from './overlayGroup';
import { snomGroup } from './snomGroup';
import { pauseGroup } from './pauseGroup';
import { dialGroup } from './dialGroup';
import { viewfinderGroup } from './viewfinderGroup';
import { navIconsGroup } from './navIconsGroup';
import { extensionIconsGroup } from './extensionIconsGroup';
import { featureCodeGroup } from './featureCodeGroup';
import { extensionsGroup } from './extensionsGroup';
import { pbxGroup } from './pbxGroup';
import { incomingCallGroup } from './incomingCallGroup';
import { snomButtonGroup } from './snomButtonGroup';
import { permissionIconGroup } from './permissionIconGroup';
import { permissionFlowGroup } from './permissionFlowGroup';
import { setupSuccessGroup } from './setupSuccessGroup';
import { welcomeGroup } from './welcomeGroup';
import { settingsPanelsGroup } from './settingsPanelsGroup';
import { settingsScreenGroup } from './settingsScreenGroup';
import { greyBrightnessSliderGroup } from './greyBrightnessSliderGroup';
import { onboardingShellGroup } from './onboardingShellGroup';
import { pbxInCallPanelGroup } from './pbxInCallPanelGroup';
import { quickDialInCallPanelGroup } from './quickDialInCallPanelGroup';
import { settingsShellGroup } from './settingsShellGroup';
import { wallpaperBackgroundGroup } from './wallpaperBackgroundGroup';
import { jefferiesTubeGroup } from './jefferiesTubeGroup';
import { wallpaperModalGroup } from './wallpaperModalGroup';
import { warningBadgeGroup } from './warningBadgeGroup';
import { lineOptionsPickerGroup } from './lineOptionsPickerGroup';
import { troubleshootOptionCardGroup } from './troubleshootOptionCardGroup';
import { manualConfigModalGroup } from './manualConfigModalGroup';
import { qrLineAssignmentModalGroup } from './qrLineAssignmentModalGroup';

/** One factory per screen or component family, each given the palette and the shape. */
export const STYLE_GROUP_FACTORIES = {
  screen: screenGroup,
  card: cardGroup,
  button: buttonGroup,
  input: inputGroup,
  form: formGroup,
  nav: navGroup,
  header: headerGroup,
  lineStrip: lineStripGroup,
  search: searchGroup,
  list: listGroup,
  modal: modalGroup,
  divider: dividerGroup,
  overlay: overlayGroup,
  snom: snomGroup,
  pause: pauseGroup,
  dial: dialGroup,
  viewfinder: viewfinderGroup,
  navIcons: navIconsGroup,
  extensionIcons: extensionIconsGroup,
  featureCode: featureCodeGroup,
  extensions: extensionsGroup,
  pbx: pbxGroup,
  incomingCall: incomingCallGroup,
  snomButton: snomButtonGroup,
  permissionIcon: permissionIconGroup,
  permissionFlow: permissionFlowGroup,
  setupSuccess: setupSuccessGroup,
  welcome: welcomeGroup,
  settingsPanels: settingsPanelsGroup,
  settingsScreen: settingsScreenGroup,
  greyBrightnessSlider: greyBrightnessSliderGroup,
  onboardingShell: onboardingShellGroup,
  pbxInCallPanel: pbxInCallPanelGroup,
  quickDialInCallPanel: quickDialInCallPanelGroup,
  settingsShell: settingsShellGroup,
  wallpaperBackground: wallpaperBackgroundGroup,
  jefferiesTube: jefferiesTubeGroup,
  wallpaperModal: wallpaperModalGroup,
  warningBadge: warningBadgeGroup,
  lineOptionsPicker: lineOptionsPickerGroup,
  troubleshootOptionCard: troubleshootOptionCardGroup,
  manualConfigModal: manualConfigModalGroup,
  qrLineAssignmentModal: qrLineAssignmentModalGroup,
} as const;

/**
 * `typeof` takes the type from the value, so the list of groups is written down once and the types
 * cannot drift from it.
 */
type Factories = typeof STYLE_GROUP_FACTORIES;
/**
 * The union of the table's keys, such as 'dial' or 'navIcons'. Renaming a key changes this union,
 * and code still using the old name stops compiling.
 */
export type StyleGroupName = keyof Factories;
/**
 * Maps each key to what its factory returns, not to the factory. For example,
 * StyleGroups['extensionIcons'].size is a number, and StyleGroups['dial'].dialGradient is a
 * readonly pair of colours. A style renamed or dropped inside a factory therefore shows up as a
 * type error wherever it is read through this type.
 */
export type StyleGroups = { [K in StyleGroupName]: ReturnType<Factories[K]> };
