import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { matterTasksQuery, useAddTask, useCompleteTask, type MatterTask } from '@/backend';
import { Button, Card, ErrorState, Loading, TextField, Txt, useToast } from '@/components';
import { useFormatters, useLocale } from '@/localisation';
import { spacing, useTheme } from '@/theme';

export const isCompleted = (task: MatterTask) => !!task.completed_at;

export function TasksTab({ matterId }: { matterId: string }) {
  const { t } = useLocale();
  const toast = useToast();
  const tasks = useQuery(matterTasksQuery(matterId));
  const addTask = useAddTask(matterId);
  const completeTask = useCompleteTask(matterId);
  // One completion per task until the refreshed list shows it done.
  const [completing, setCompleting] = useState<ReadonlySet<string>>(new Set());
  const [text, setText] = useState('');
  const title = text.trim();

  const add = async () => {
    if (!title || addTask.isPending) return;
    try {
      await addTask.mutateAsync({ title });
      setText('');
      toast.show(t('matters.taskAdded'), 'success');
    } catch {
      toast.show(t('matters.taskFailed'), 'error');
    }
  };

  const complete = (task: MatterTask) => {
    if (completing.has(task.id)) return;
    setCompleting((ids) => new Set(ids).add(task.id));
    completeTask.mutate(task.id, {
      // A failure is not reported: the task stays open, and may be pressed again.
      onError: () =>
        setCompleting((ids) => {
          const rest = new Set(ids);
          rest.delete(task.id);
          return rest;
        }),
    });
  };

  const list = () => {
    if (tasks.isError) return <ErrorState error={tasks.error} onRetry={() => void tasks.refetch()} />;
    if (!tasks.data) return <Loading />;
    if (tasks.data.length === 0) {
      return (
        <Txt variant="caption" tone="muted" style={styles.centred}>
          {t('matters.noTasks')}
        </Txt>
      );
    }
    return tasks.data.map((task) => <TaskRow key={task.id} task={task} onComplete={() => complete(task)} />);
  };

  return (
    <View style={styles.stack}>
      <Card>
        <TextField
          label={t('matters.addTask')}
          placeholder={t('matters.taskPlaceholder')}
          value={text}
          onChangeText={setText}
          returnKeyType="done"
          onSubmitEditing={() => void add()}
        />
        <Button title={t('matters.addTask')} onPress={() => void add()} disabled={!title} loading={addTask.isPending} />
      </Card>
      {list()}
    </View>
  );
}

function TaskRow({ task, onComplete }: { task: MatterTask; onComplete: () => void }) {
  const { formatDate } = useFormatters();
  const { t } = useLocale();
  const { colors } = useTheme();
  const done = isCompleted(task);
  return (
    <Card padded={false}>
      <Pressable
        onPress={done ? undefined : onComplete}
        disabled={done}
        accessibilityRole="checkbox"
        accessibilityLabel={task.title}
        aria-checked={done}
        aria-disabled={done}
        style={({ pressed }) => [styles.task, pressed && !done && { backgroundColor: colors.surfaceHover }]}
      >
        <Ionicons
          name={done ? 'checkmark-circle' : 'ellipse-outline'}
          size={22}
          color={done ? colors.success : colors.textFaint}
        />
        <View style={styles.taskText}>
          <Txt tone={done ? 'faint' : 'default'} style={done ? styles.struck : undefined}>
            {task.title}
          </Txt>
          {task.due_on ? (
            <Txt variant="caption" tone="muted">{t('matters.due', { date: formatDate(task.due_on) })}</Txt>
          ) : null}
        </View>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  centred: { textAlign: 'center', paddingVertical: spacing.lg },
  task: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  taskText: { flex: 1, minWidth: 0, gap: 2 },
  struck: { textDecorationLine: 'line-through' },
});
