import { useRef, type Dispatch, type SetStateAction } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { underCloudRoot } from '../../app/cloudAddress';
import { ActionSheet } from '../../app/dialogs/ActionSheet';
import { ask, showNotice } from '../../app/dialogs/alert';
import type { DialogHandle } from '../../app/dialogs/BaseDialog';
import { LOADING_TEXT } from '../../app/dialogs/LoadingOverlay';
import { activeStrings, useStrings } from '../../app/strings';
import { Color, Space, wp } from '../../app/theme';
import { GlyphButton } from '../../app/widgets/buttons';
import { Glyph } from '../../app/widgets/Glyph';
import { ThrottledTouchable } from '../../app/widgets/ThrottledTouchable';
import { mediaPicker } from '../../platform/media';
import type { MediaType } from '../../platform/media/types';
import { HttpClient } from '../HttpClient';
import { attachmentOf } from '../results';
import { fieldStyle } from './TextField';

export interface Attachment {
  id: string;
  /** Where a picture is to be seen. A video has none. */
  uri?: string;
}

function reportFailure(): undefined {
  showNotice(activeStrings().operationFailed);
}

/** Gives nothing if the user chose no file, or has been told why it is not attached. */
async function pickAndUpload(mediaType: MediaType): Promise<Attachment | undefined> {
  const file = await mediaPicker.pick(mediaType).catch(reportFailure);
  if (!file) return undefined;
  const result = await HttpClient.uploadFile(file);
  if (result === undefined) return undefined;
  const uploaded = attachmentOf(result);
  if (!uploaded) return reportFailure();
  const { id, path } = uploaded;
  return mediaType === 'video' ? { id } : { id, uri: path ? underCloudRoot(path) : file.uri };
}

interface Props {
  /** The newest first. */
  list: Attachment[];
  setList: Dispatch<SetStateAction<Attachment[]>>;
  /** How many files are on their way. */
  uploads: number;
  setUploads: Dispatch<SetStateAction<number>>;
  /** Nothing can be added or removed. */
  locked: boolean;
}

/** The tile that adds a picture or a video, and one tile for each that is being or has been added. */
export function Attachments({ list, setList, uploads, setUploads, locked }: Props) {
  const strings = useStrings();
  const sheet = useRef<DialogHandle>(null);

  async function add(mediaType: MediaType) {
    // From the pick on: an iPhone may still be converting a video when its picker has closed.
    setUploads((count) => count + 1);
    const added = await pickAndUpload(mediaType);
    setUploads((count) => count - 1);
    if (added) setList((before) => [added, ...before]);
  }

  // An upload may end while the question is up, so the position does not say what is removed.
  const askToRemove = (attachment: Attachment, position: number) =>
    ask({ alertContent: `是否删除第${position}个数据` }, () =>
      setList((before) => before.filter((each) => each !== attachment)),
    );

  return (
    <View style={styles.tiles}>
      <GlyphButton
        glyph="add-bold"
        label={strings.uploadPicturesOrVideos}
        size={32}
        style={styles.tile}
        disabled={locked}
        onPress={() => sheet.current?.show()}
      />
      {Array.from({ length: uploads }, (_, index) => (
        <View key={index} style={styles.tile}>
          <ActivityIndicator aria-label={LOADING_TEXT} color={Color.blue} />
        </View>
      ))}
      {list.map((attachment, index) => (
        <ThrottledTouchable
          key={list.length - index}
          aria-label={`${strings.cancel} ${attachment.uri ? strings.uploadImage : strings.uploadVideo} ${index + 1}`}
          style={styles.tile}
          disabled={locked}
          onPress={() => askToRemove(attachment, index + 1)}
        >
          {attachment.uri ? (
            <Image aria-hidden source={{ uri: attachment.uri }} style={StyleSheet.absoluteFill} />
          ) : (
            <Text style={styles.video}>video</Text>
          )}
          <View style={styles.badge}>
            <Glyph name="cancel" color={Color.red} />
          </View>
        </ThrottledTouchable>
      ))}
      {/* Keyed, so that the lock also drops the choice of a sheet that is still closing. */}
      <ActionSheet
        key={String(locked)}
        ref={sheet}
        actions={[
          { title: strings.uploadImage, onPress: () => add('photo') },
          { title: strings.uploadVideo, onPress: () => add('video') },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.s },
  tile: {
    ...fieldStyle,
    width: wp(25),
    height: wp(25),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  video: { fontSize: 16, color: Color.dark_title },
  badge: {
    position: 'absolute',
    top: Space.xs,
    right: Space.xs,
    borderRadius: 10,
    backgroundColor: Color.white,
  },
});
