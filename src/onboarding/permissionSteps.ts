/*
 * Defines the steps of the permission flow, the words on each page and the order in which they
 * follow each other: contacts, camera, phone. Statuses are only read here, never asked for, and a
 * permission already granted has its page left out. The functions chain, the one after contacts
 * handing over to the one after camera, so both buttons of a page share the same rules for what
 * comes next. The requests themselves are made in runPrimaryAction.
 */
import {
  hasCallPhonePermission,
  hasCameraPermission,
  hasContactsPermission,
} from '../dialing/dialPermissions';
import type { PermissionServices } from '../dialing/dialPermissions';

/**
 * Each permission has two steps, the asking page and the one shown after a refusal. A new name
 * here needs an entry in PERMISSION_STEPS and a case in the switches over steps.
 */
export type PermissionStep =
  'contacts' | 'contactsDenied' | 'camera' | 'cameraDenied' | 'phone' | 'phoneDenied';

/** Where the flow goes next: a step, or finished. */
export type PermissionFlowNext = PermissionStep | 'done';

/**
 * Shared by both steps of a permission; the denied flag tells their pictures apart.
 */
export type PermissionPicture = 'contacts' | 'camera' | 'phone';

export type PermissionStepContent = {
  picture: PermissionPicture;
  /**
   * Mutes the picture and strikes it through, and is what isBlockedStep reads.
   */
  denied: boolean;
  title: string;
  body: string;
  /**
   * With null the page leaves out the rule above the footer as well.
   */
  footer: string | null;
  primary: string;
  secondary: string;
};

/**
 * The Record type makes the compiler demand an entry for every step, so the lookup in
 * PermissionFlowScreen needs no fallback.
 */
export const PERMISSION_STEPS: Record<PermissionStep, PermissionStepContent> = {
  contacts: {
    picture: 'contacts',
    denied: false,
    title: 'Access Your Contacts',
    body: "Velcora reads your phone's contact list so you can dial anyone with one tap. Your contacts load instantly — no import, no waiting.",
    footer:
      'Velcora will never upload, share, or sell your contacts — and will never contact anyone on your behalf. The app only dials when you tell it to.',
    primary: 'Grant Access',
    secondary: 'Skip for Now',
  },
  contactsDenied: {
    picture: 'contacts',
    denied: true,
    title: 'Contacts Access Blocked',
    body: 'Without contacts access, you can still dial manually but won’t be able to call directly from your contact list. You can change this later.',
    footer: null,
    primary: 'Open Settings',
    secondary: 'Continue Without Contacts',
  },
  camera: {
    picture: 'camera',
    denied: false,
    title: 'Access Your Camera',
    body: "Velcora uses your camera to scan a setup QR code from your telephone provider. Don't have one? Ask your office manager.",
    footer:
      'Velcora will never record video, take photos, or access your camera roll. The camera opens only when you choose to Scan a QR Code.',
    primary: 'Grant Access',
    secondary: 'Enter Manually Instead',
  },
  cameraDenied: {
    picture: 'camera',
    denied: true,
    title: 'Camera Access Blocked',
    body: "Velcora needs camera access to scan QR codes. Tap below and we'll take you straight there. You can also configure manually.",
    footer: null,
    primary: 'Open Settings',
    secondary: 'Enter Manually Instead',
  },
  phone: {
    picture: 'phone',
    denied: false,
    title: 'Allow Phone Access',
    body: 'Velcora places your calls itself instead of handing them to the Phone app, so Android asks for phone access and to make VC your Phone app while it is open. Android may show several prompts in a row — this is the only time you will be asked.',
    footer:
      'Your previous Phone app is restored the moment you leave VC. Granting this now means your first call goes straight through instead of stopping for permission prompts.',
    primary: 'Grant Access',
    secondary: 'Not Now',
  },
  phoneDenied: {
    picture: 'phone',
    denied: true,
    title: 'Phone Access Blocked',
    body: 'Without phone access, Velcora cannot place calls. You can grant it in Settings, or continue and VC will ask again the first time you dial.',
    footer: null,
    primary: 'Open Settings',
    secondary: 'Continue Anyway',
  },
};

/**
 * Read from the table so that the picture and the buttons cannot disagree. On a blocked step the
 * second button is drawn as an outline, otherwise as a link.
 */
export const isBlockedStep = (step: PermissionStep): boolean => PERMISSION_STEPS[step].denied;

/** The first step to show, checked without asking: the first permission still missing, in flow order. */
export async function resolveInitialPermissionStep(
  services: PermissionServices,
): Promise<'contacts' | 'camera' | 'phone' | 'done'> {
  // The checks stop at the first one missing: without contacts, the answer is 'contacts' even if
  // camera and phone are granted. A permission refused earlier comes back as its asking page,
  // never as a denied step.
  if (!(await hasContactsPermission(services))) return 'contacts';
  if (!(await hasCameraPermission(services))) return 'camera';
  // Reached only with contacts and camera both granted, so 'done' means that none of the three is
  // missing.
  if (await hasCallPhonePermission(services)) return 'done';
  return 'phone';
}

/**
 * Serves a grant and a skip alike: it looks only at what is still to come, not at how the camera
 * step ended.
 */
export async function stepAfterCamera(services: PermissionServices): Promise<PermissionFlowNext> {
  return (await hasCallPhonePermission(services)) ? 'done' : 'phone';
}

export async function stepAfterContacts(services: PermissionServices): Promise<PermissionFlowNext> {
  // With the camera granted its page is passed over and the phone is checked at once, so leaving
  // contacts can end the whole flow if the call permission is there too.
  return (await hasCameraPermission(services)) ? stepAfterCamera(services) : 'camera';
}

/** The secondary action never asks for anything: it moves the flow on past the step. */
export async function stepAfterSecondary(
  step: PermissionStep,
  services: PermissionServices,
): Promise<PermissionFlowNext> {
  // Skipping a page and continuing after a refusal lead to the same place, so the two steps of
  // each permission share a case.
  switch (step) {
    case 'contacts':
    case 'contactsDenied':
      return stepAfterContacts(services);
    case 'camera':
    case 'cameraDenied':
      return stepAfterCamera(services);
    case 'phone':
    case 'phoneDenied':
      // The phone is the last step, so nothing is checked: the flow ends even though calls may
      // still lack their permission.
      return 'done';
  }
}
