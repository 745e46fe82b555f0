// On the phone the global FormData is React Native's: it takes file parts as
// {uri, name, type} and lists its parts. Jest brings Node's, which would turn
// file parts into text. Import this first: axios keeps the FormData it finds
// when it loads.
const { default: ReactNativeFormData } = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
);

global.FormData = ReactNativeFormData;

/** One part of a React Native FormData. */
export interface ReactNativeFormPart {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}

/** The parts of a body sent as React Native FormData, in order. */
export function formParts(body: unknown): ReactNativeFormPart[] {
  if (!(body instanceof ReactNativeFormData)) throw new Error('the body is not FormData');
  return (body as unknown as { getParts(): ReactNativeFormPart[] }).getParts();
}

/** A file part as sent: where the phone reads it from, its name and type. */
export type FormFile = Pick<ReactNativeFormPart, 'uri' | 'name' | 'type'>;

/**
 * The parts of a FormData body as [field, value] pairs, in order. A file part
 * stands as its file name, or as the whole file with `files: 'whole'`.
 */
export function formPairs(body: unknown): [string, string][];
export function formPairs(body: unknown, files: 'whole'): [string, string | FormFile][];
export function formPairs(body: unknown, files?: 'whole'): [string, string | FormFile][] {
  return formParts(body).map(({ fieldName, string, uri, name, type }) => {
    if (uri === undefined) return [fieldName, string ?? ''];
    return [fieldName, files === 'whole' ? { uri, name, type } : (name ?? '')];
  });
}
