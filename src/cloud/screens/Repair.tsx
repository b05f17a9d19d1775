/*
 * Collects three texts and any number of attachments and sends them as one report. The attachments
 * and the count of running uploads are kept here, not in `Attachments`, because `submit` needs the
 * ids and the button needs the count. Submitting locks the button and the attachments together, so
 * what is on screen stays what was sent. A failure unlocks both and keeps all that was entered; a
 * success closes the screen after its notice.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showNotice } from '../../app/dialogs/alert';
import { useClose } from '../../app/navigation/useClose';
import { useStrings } from '../../app/strings';
import { Color, Space } from '../../app/theme';
import { Button } from '../../app/widgets/buttons';
import { cardStyle } from '../../app/widgets/Card';
import { Page } from '../../app/widgets/Page';
import { Api } from '../Api';
import { Attachments, type Attachment } from './Attachments';
import { TextField } from './TextField';

/** The fault report, which goes to the cloud service as one work order. */
export function Repair() {
  const strings = useStrings();
  const close = useClose();
  const [question, setQuestion] = useState('');
  const [contact, setContact] = useState('');
  const [address, setAddress] = useState('');
  // The newest comes first, and the ids are sent in that order.
  const [attachments, setAttachments] = useState<Attachment[]>([]);
  // Above zero the button is disabled, so no report leaves without a file that is still on its
  // way.
  const [uploads, setUploads] = useState(0);
  // True from the sending on, and set back only by a failure. It stays true under the success
  // notice, so the same report cannot be sent twice.
  const [submitted, setSubmitted] = useState(false);

  async function submit() {
    // The checks follow the order on the screen and stop at the first empty text, so one notice is
    // shown at a time. Nothing but emptiness is checked: a single space passes.
    if (!question) return showNotice(strings.plsDescribeTheFaultPhenomenon);
    if (!contact) return showNotice(strings.plsEnterPhoneNumber);
    if (!address) return showNotice(strings.plsEnterContactAddress);
    // Files 1 and 2, added in that order, give '2,1'. With no attachment this is an empty text,
    // and the report is sent all the same.
    const attachmentId = attachments.map(({ id }) => id).join(',');
    const workOrder = { question, attachmentId, deviceData: '', contact, address };
    // Set before the request, since the lock has to hold while the answer is awaited.
    setSubmitted(true);
    // Undefined stands for a report that was not accepted. No notice is shown here in that case;
    // the button and the attachments just become usable again.
    if ((await Api.saveWorkorder(workOrder)) === undefined) setSubmitted(false);
    else showNotice(strings.success, close);
  }

  return (
    <Page>
      <View style={styles.card}>
        <Section title={strings.faultPhenomenon}>
          <TextField
            multiline
            placeholder={strings.plsDescribeTheFaultPhenomenon}
            value={question}
            onChangeText={setQuestion}
            style={styles.framed}
          />
        </Section>
        <Section title={strings.contactInformation}>
          <TextField
            inputMode="tel"
            placeholder={strings.plsEnterPhoneNumber}
            value={contact}
            onChangeText={setContact}
          />
        </Section>
        <Section title={strings.contactAddress}>
          <TextField
            placeholder={strings.plsEnterContactAddress}
            value={address}
            onChangeText={setAddress}
          />
        </Section>
        <Section title={strings.uploadPicturesOrVideos}>
          <Attachments
            list={attachments}
            setList={setAttachments}
            uploads={uploads}
            setUploads={setUploads}
            locked={submitted}
          />
        </Section>
      </View>
      <Button title={strings.submit} disabled={submitted || uploads > 0} onPress={submit} />
    </Page>
  );
}

/**
 * The heading role lets a screen reader move from one section to the next.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardStyle, padding: Space.l, gap: Space.l },
  section: { gap: Space.s },
  title: { fontSize: 16, fontWeight: 'bold', color: Color.black },
  framed: {
    minHeight: 88,
    paddingVertical: Space.s,
    borderWidth: 1,
    borderColor: Color.split_line,
    textAlignVertical: 'top',
  },
});
