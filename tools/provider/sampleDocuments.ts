import { SAMPLE_OFFICE, type SampleOffice } from '../../src/platform/simulator/sampleOffice';

function escapeXml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (c) => `&${{ '<': 'lt', '>': 'gt', '&': 'amp', '"': 'quot', "'": 'apos' }[c]};`,
  );
}

function element(name: string, text: string | number): string {
  return `<${name}>${escapeXml(String(text))}</${name}>`;
}

function block(name: string, children: string[], indent: string): string {
  const inner = children.map((child) => `${indent}  ${child}`).join('\n');
  return `<${name}>\n${inner}\n${indent}</${name}>`;
}

/** The file name the app asks for: the DID's digits, and "-VCB" for the bundle document. */
export function documentName(did: string, bundle = false): string {
  return `${did.replace(/-/g, '')}${bundle ? '-VCB' : ''}.xml`;
}

/**
 * The provider's documents for an office: one per line, and the bundle document for the office's
 * bundle DID, which lists every line. Extensions come desk first, then cell; the provider marks a
 * mobile with the word "Cell" in its description.
 */
export function sampleDocuments(office: SampleOffice = SAMPLE_OFFICE): Record<string, string> {
  const extensions = [...office.extensions, ...office.cellExtensions].map((extension) =>
    block('extension', [element('number', extension.num), element('description', extension.name)], '    '),
  );
  const callFlows = office.callFlows.map((flow) =>
    block(
      'callflow',
      [element('code', flow.code), element('description', flow.label), element('offset', flow.pin)],
      '    ',
    ),
  );
  const lineFields = (pin: string, name: string) => [
    element('offset', pin),
    element('name', name),
    block('extensions', extensions, '  '),
    block('callflows', callFlows, '  '),
  ];
  const documentText = (children: string[]) =>
    `<?xml version="1.0" encoding="UTF-8"?>\n${block('root', children, '')}\n`;

  const documents: Record<string, string> = {};
  for (const line of office.lines) {
    documents[documentName(line.did)] = documentText(lineFields(line.pin, line.name));
  }
  const bundleLine = office.lines.find((line) => line.did === office.bundleDid);
  if (bundleLine) {
    const lines = office.lines.map((line, index) =>
      block(
        'line',
        [
          element('number', index + 1),
          element('did', line.did),
          element('fc', line.featureCode),
          element('offset', line.pin),
          element('name', line.name),
        ],
        '    ',
      ),
    );
    documents[documentName(office.bundleDid, true)] = documentText([
      ...lineFields(bundleLine.pin, bundleLine.name),
      block('lines', lines, '  '),
    ]);
  }
  return documents;
}
