/*
 * Holds a post being written and sends it. Each text change is turned into the range it replaced,
 * and that range moves the positions of the pictures already placed. New pictures are placed at
 * the end of the current text. Sending checks the text, uploads the pictures in order, publishes
 * the post with the stored addresses and their positions, and closes the screen only on success.
 * Refs hold what handlers must read at once, without waiting for a redraw.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { brandMark } from '@/common/brandMark';
import HeadingBar from '@/common/HeadingBar';
import Loading from '@/common/Loading';
import { log } from '@/common/log';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { useSubmit } from '@/common/useSubmit';
import { pickPictures } from '@/platform/picker';
import { usePublishArticleMutation } from '@/service/api/community';
import { pictureForm, uploadPicture, type PictureFile } from '@/service/HttpUtil';

import PicturePicker from './PicturePicker';
import {
  canPublish,
  FILE_HOST,
  MAX_PICTURES,
  publishParams,
  replacedRange,
  shiftPositions,
  uploadInOrder,
  type Range,
} from './publishRules';

/** A picked picture and the text position it stands at; kept as pairs so the two never part. */
interface Placed {
  picture: PictureFile;
  /**
   * Counted in UTF-16 units, as a string's length is: in "abc" the end is 3.
   */
  position: number;
}

/** Writing a post: a text and up to nine pictures, each tied to a place in the text. */
export default function PublishPage() {
  const closeSelf = useCloseSelf();
  const [publish] = usePublishArticleMutation();
  // One sending at a time, from the first upload to the publication's answer.
  const { submit } = useSubmit({ overlay: true });
  const [context, setContext] = useState('');
  const [placed, setPlaced] = useState<Placed[]>([]);
  // The same text as `context`, but current at once: the picker's answer arrives later and must
  // see the text of that moment, not of the render in which it was opened.
  const text = useRef('');
  const selection = useRef<Range | null>(null);
  const input = useRef<TextInput>(null);
  // A ref, so that a second press before the next render already sees it and opens no second
  // picker.
  const picking = useRef(false);

  const images = useMemo(() => placed.map((p) => p.picture), [placed]);

  const onChangeText = (next: string) => {
    // Must come before the ref is overwritten, as it compares the old text with the new. From
    // "abc" to "xabc" with the caret at 0 the range is 0 to 0, and a picture at 3 moves to 4.
    const range = replacedRange(text.current, next, selection.current);
    text.current = next;
    setContext(next);
    // An empty list is handed back unchanged, so typing without pictures leaves `images` and the
    // memoized grid alone.
    setPlaced((shown) => {
      if (shown.length === 0) return shown;
      const positions = shiftPositions(
        shown.map((p) => p.position),
        range,
      );
      return shown.map((p, i) => ({ ...p, position: positions[i] }));
    });
  };

  const add = useCallback(() => {
    if (picking.current) return;
    picking.current = true;
    // Called within the press: a browser opens its chooser only then.
    pickPictures({ max: MAX_PICTURES - placed.length })
      .then((picked) => {
        // A cancelled pick gives an empty list and changes nothing.
        if (picked.length === 0) return;
        // A new picture stands at the end of the text typed so far.
        setPlaced((shown) =>
          shown.concat(picked.map((picture) => ({ picture, position: text.current.length }))).slice(0, MAX_PICTURES),
        );
      })
      .catch((e: unknown) => log.warn('picture not picked:', e instanceof Error ? e.message : String(e)))
      .finally(() => {
        // Runs after a pick, a cancel and a failure alike; otherwise the add tile would stay dead
        // after the first use.
        picking.current = false;
      });
  }, [placed.length]);

  const remove = useCallback((index: number) => {
    setPlaced((shown) => shown.filter((_, i) => i !== index));
  }, []);

  const toggleFocus = () => {
    if (input.current?.isFocused()) input.current.blur();
    else input.current?.focus();
  };

  const send = async () => {
    if (!canPublish(context)) {
      showToast(I18n('contextCantBeEmpty'));
      return;
    }
    // Taken from the same render as `images`, so an upload's index finds its own position. With
    // pictures at 1, 2 and 3 and the second refused, indices 0 and 2 remain and 1 and 3 are sent.
    const positions = placed.map((p) => p.position);
    const outcome = await submit(async () => {
      if (images.length > 0) Loading.show(I18n('uploadingImage'));
      const uploaded = await uploadInOrder(images, (picture) => uploadPicture({ params: pictureForm(picture, FILE_HOST) }));
      if (images.length > 0) Loading.show();
      // Without unwrap a failed mutation would resolve with an error object, and the sending would
      // count as done.
      await publish(publishParams(context, uploaded, positions)).unwrap();
    });
    // Text and pictures are left as they were, so another press sends everything again, uploads
    // included.
    if (outcome !== 'ok') return;
    showToast(I18n('publishSuccess'));
    // The member may have left during the sending, so this must close this screen only, not
    // whichever is on top.
    closeSelf.close();
  };

  return (
    <View testID="PublishPage" style={Theme.root_container}>
      <HeadingBar
        heading={I18n('publishArticle')}
        rightButton={
          <Pressable testID="PublishPage.send" accessibilityRole="button" style={styles.send} onPress={send} {...brandMark}>
            <Text style={styles.sendText}>{I18n('send')}</Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        {/* The input takes taps on its text itself; the rest of the area toggles its focus. */}
        <View style={styles.textArea}>
          <TextInput
            ref={input}
            testID="PublishPage.text"
            style={styles.input}
            value={context}
            onChangeText={onChangeText}
            onSelectionChange={(e) => {
              // Kept in a ref, as a moving caret needs no redraw. If it does not fit the next
              // change, the range is found by comparing the texts.
              selection.current = e.nativeEvent.selection;
            }}
            placeholder={I18n('publishPlaceholder')}
            placeholderTextColor={PLACEHOLDER}
            multiline
            scrollEnabled={false}
          />
          <Pressable testID="PublishPage.textArea" style={styles.rest} onPress={toggleFocus} />
        </View>
        <PicturePicker images={images} onAdd={add} onRemove={remove} />
        <View style={styles.room} />
      </ScrollView>
    </View>
  );
}

const PLACEHOLDER = Theme.textFaint;

/**
 * The input does not scroll itself but grows with its text; `rest` fills what remains of the area,
 * and `room` leaves blank space to scroll into below the pictures.
 */
const styles = StyleSheet.create({
  send: {
    marginRight: Theme.space_large,
    paddingHorizontal: Theme.space_large,
    paddingVertical: Theme.space_small,
    borderRadius: Theme.radius_pill,
    backgroundColor: Theme.primary,
  },
  sendText: { fontSize: Theme.font_normal, fontWeight: 'bold', color: Theme.buttonText },
  page: { flex: 1 },
  textArea: { minHeight: 200, paddingHorizontal: 20, paddingVertical: Theme.space_normal },
  rest: { flex: 1, minHeight: Theme.space_large },
  input: {
    minHeight: 60,
    padding: 0,
    fontSize: Theme.font_medium,
    lineHeight: 22,
    color: Theme.light_text,
    textAlignVertical: 'top',
  },
  room: { height: (Theme.window_height * 2) / 3 },
});
