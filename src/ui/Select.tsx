/*
 * Draws a box with the current choice and, once pressed, a modal sheet listing the options at the
 * bottom of the screen. Only the open state is kept here: a pressed option is reported through
 * `onChange`, and the box and the highlighted row change when the parent passes the new `value`
 * back. The Done button, the backdrop, the platform's close request and, if asked for, a choice
 * end in the same `close`, which also tells the parent through `onClose`.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Icon } from './Icon';
import type { IconType } from './iconTypes';
import { Text } from './Text';
import { theme } from './theme';

export interface SelectOption<V = unknown> {
  label: string;
  value: V;
  /**
   * Serves as the list key and as part of the row's test id, so it must be unique among the
   * options and differ from the default entry's key.
   */
  key: string;
}

export interface SelectProps<V = unknown> {
  options: SelectOption<V>[];
  value?: V | '';
  /**
   * The index counts the rows as listed, default entry included: `options[0]` reports 1, so
   * subtract one before indexing into `options`.
   */
  onChange: (value: V | '', index: number) => void;
  label?: string;
  description?: string;
  icon?: IconType;
  defaultOption?: SelectOption<V | ''>;
  /**
   * When false, the sheet stays open after a choice, and `onChange` may run several times before
   * `onClose`.
   */
  shouldCloseOnSelect?: boolean;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Its '' equals the fallback for `value`, so a select without a value marks this row as selected.
 */
export const DEFAULT_SELECT_OPTION: SelectOption<''> = { label: '-', key: '-', value: '' };

/** The label, else the chosen option's label (strict equality), else "-". */
export function selectLabel<V>(options: SelectOption<V>[], value: unknown, label?: string): string {
  // An empty label counts as none. A given label stays in the box whatever is chosen.
  if (label) return label;
  // The first match wins. Object values must be the same reference as the option's, since equal
  // contents do not match.
  const chosen = options.find((option) => option.value === value);
  return chosen ? chosen.label : '-';
}

function SelectComponent<V>({
  options,
  value = '',
  onChange,
  label,
  description,
  icon,
  defaultOption = DEFAULT_SELECT_OPTION as SelectOption<V | ''>,
  shouldCloseOnSelect = false,
  onClose,
  style,
  testID = 'select',
}: SelectProps<V>) {
  const [open, setOpen] = useState(false);
  // Each way of closing goes through here, so `onClose` also runs when the user leaves without
  // choosing.
  const close = useCallback(() => {
    setOpen(false);
    onClose?.();
  }, [onClose]);
  // The placeholder entry comes first, as the platform picker lists it; it reports index 0.
  const items: SelectOption<V | ''>[] = [defaultOption, ...options];
  // With `shouldCloseOnSelect`, `onClose` runs before `onChange`, so a handler that reads the
  // parent's value in `onClose` still sees the previous choice.
  const pick = (item: SelectOption<V | ''>, index: number) => {
    if (shouldCloseOnSelect) close();
    onChange(item.value, index);
  };
  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        activeOpacity={0.7}
        style={[styles.box, style]}
        onPress={() => setOpen(true)}
      >
        {icon ? <Icon type={icon} size={16} color={theme.text} style={styles.icon} /> : null}
        <View style={styles.column}>
          <Text style={styles.label}>{selectLabel(options, value, label)}</Text>
          {description ? <Text style={styles.description}>{description}</Text> : null}
        </View>
        <Icon type="dropdown" size={20} color={theme.faded} style={styles.dropdown} />
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="none" onRequestClose={close}>
        <Pressable testID={`${testID}-backdrop`} style={styles.backdrop} onPress={close}>
          <View style={styles.sheet}>
            <FlatList
              data={items}
              keyExtractor={(item) => item.key}
              renderItem={({ item, index }) => (
                <TouchableOpacity
                  testID={`${testID}-option-${item.key}`}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: item.value === value }}
                  style={styles.option}
                  onPress={() => pick(item, index)}
                >
                  <Text style={[styles.optionText, item.value === value && styles.chosen]}>
                    {item.label}
                  </Text>
                </TouchableOpacity>
              )}
            />
            <TouchableOpacity testID={`${testID}-done`} style={styles.done} onPress={close}>
              <Text style={styles.doneText}>Done</Text>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * `memo` loses the type parameter, and the cast gives it back so callers keep `V` tied between
 * `options` and `onChange`. It changes nothing at run time.
 */
export const Select = memo(SelectComponent) as typeof SelectComponent;

/**
 * The sheet grows to at most 60% of the backdrop's height; longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: '#D5D5DB',
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 15,
    marginTop: 2,
    flexGrow: 1,
    alignItems: 'center',
  },
  icon: { marginRight: 10 },
  column: { flex: 1 },
  label: { fontSize: 17, color: theme.text },
  description: { fontSize: 14, color: theme.faded, marginTop: 2 },
  dropdown: { marginLeft: 10, marginTop: 5 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
  },
  sheet: { backgroundColor: theme.appBackground, maxHeight: '60%', paddingBottom: 10 },
  option: {
    paddingVertical: 14,
    paddingHorizontal: theme.margin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lightBorder,
  },
  optionText: { fontSize: 17, color: theme.text },
  chosen: { color: theme.primary, fontWeight: 'bold' },
  done: { alignSelf: 'flex-end', paddingVertical: 12, paddingHorizontal: theme.margin },
  doneText: { color: theme.primary, fontWeight: 'bold' },
});
