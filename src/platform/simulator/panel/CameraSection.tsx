import { useId } from 'react';
import { SAMPLE_CODE_PICTURES } from '../camera/sampleCodePictures';
import { sampleCodes } from '../camera/sampleCodes';
import type { ObservedSimulator } from '../observedSimulator';
import './cameraSection.css';

const CODES = sampleCodes().map((code) => ({ ...code, picture: SAMPLE_CODE_PICTURES[code.id] }));

/**
 * Holds one of the sample office's configuration codes up to the phone's camera, as a person would
 * hold up a printed code; the app's camera then sees its picture. Codes are named by what they are,
 * never by what they hold: they carry PINs.
 */
export function CameraSection({ observed }: { observed: ObservedSimulator }) {
  const { camera } = observed.simulator;
  const held = observed.quiet.camera.picture();
  const heldCode = CODES.find((code) => code.picture === held);
  const heading = useId();
  return (
    <section className="panel__section" aria-labelledby={heading}>
      <h3 id={heading}>Camera</h3>
      <p role="status">
        {held === null
          ? 'Nothing is held up to the camera: it sees what the browser’s camera sees.'
          : `Held up to the camera: ${heldCode?.label ?? 'a picture'}.`}
      </p>
      <ul className="camera-codes" aria-label="Sample codes">
        {CODES.map((code) => (
          <li key={code.id} className="camera-codes__code">
            <img src={code.picture} alt={`QR code, ${code.label}`} width={112} height={112} />
            <button
              type="button"
              aria-pressed={code.picture === held}
              onClick={() => camera.hold(code.picture === held ? null : code.picture)}
            >
              {code.label}
            </button>
          </li>
        ))}
      </ul>
      <div className="panel__row">
        <button type="button" disabled={held === null} onClick={() => camera.hold(null)}>
          Take the code away
        </button>
      </div>
    </section>
  );
}
