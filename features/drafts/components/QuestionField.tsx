import { StyleSheet } from 'react-native';
import type { TemplateQuestion } from '@/backend';
import { TextField } from '@/components';
import { useLocale } from '@/localisation';
import { questionLabel } from '../answers';

type Props = { question: TemplateQuestion; value: string; onChange: (text: string) => void };

/** One question of a template as a field: several lines for "textarea", a number pad for "number". */
export function QuestionField({ question, value, onChange }: Props) {
  const { t } = useLocale();
  const common = { label: questionLabel(question, t), hint: question.help ?? undefined, value, onChangeText: onChange };
  if (question.type === 'textarea') {
    return <TextField {...common} multiline numberOfLines={4} style={styles.textarea} />;
  }
  if (question.type === 'number') {
    return <TextField {...common} keyboardType="numeric" inputMode="numeric" />;
  }
  return <TextField {...common} />;
}

const styles = StyleSheet.create({ textarea: { minHeight: 110 } });
