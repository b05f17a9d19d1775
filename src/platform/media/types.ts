export type MediaType = 'photo' | 'video';

export interface PickedFile {
  /** Where the file lies on the phone. */
  uri: string;
  /** Its MIME type. */
  type: string;
  fileName: string;
}

export interface MediaPicker {
  /** Gives nothing if the user closes the picker, and fails if the chosen file cannot be read. */
  pick(mediaType: MediaType): Promise<PickedFile | undefined>;
}
