/*
 * Lets the user pick the app's language: a tap on a row asks first, and a confirmed choice is
 * applied through the context and then stored.
 */
import { useContext } from 'react';
import { ask } from '../dialogs/alert';
import { ignore } from '../scope';
import { recordStore } from '../storage/recordStore';
import { LanguageContext, type LanguageCode } from '../strings';
import { hp } from '../theme';
import { Card, ChoiceRow } from '../widgets/Card';

const LANGUAGES: { code: LanguageCode; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'zh', label: '简体中文' },
];

export function Language() {
  const { language, setLanguage, strings } = useContext(LanguageContext);

  function choose(code: LanguageCode, label: string) {
    ask({ alertContent: `${strings.areYou} ${strings.change} ${label}` }, () => {
      setLanguage(code);
      // Saved under the key that loadStorageData reads back. The switch above does not wait for
      // this write, so a failed save does not undo it.
      recordStore.save({ key: 'language', data: code }).catch(ignore);
    });
  }

  return (
    <Card style={{ height: hp(20), margin: hp(5) }}>
      {LANGUAGES.map(({ code, label }) => (
        <ChoiceRow
          key={code}
          label={label}
          chosen={code === language}
          onPress={() => choose(code, label)}
        />
      ))}
    </Card>
  );
}
