import { useCallback, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import {
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { colors } from './colors';
import { useFormField } from './form';
import { inputTextAlign } from './direction';
import { isRtl, useLocale } from './locale';
import { TextFieldController } from './text_controller';
import { TEXT_SELECTION, textStyle } from './theme';

export type TextCapitalization = NonNullable<TextInputProps['autoCapitalize']>;

export interface CommonTextFieldProps {
  /** Which letters the keyboard capitalises; each word by default. */
  textCapitalization?: TextCapitalization;
  hintText?: string;
  obscureText?: boolean;
  /** The field's text, owned by a controller so that code can fill or empty it. */
  controller?: TextFieldController;
  /** For moving the focus from code. */
  inputRef?: Ref<TextInput>;
  onChanged?: (text: string) => void;
  suffixIcon?: ReactNode;
  fillColor?: string;
  contentPadding?: Pick<ViewStyle, 'paddingStart' | 'paddingEnd' | 'paddingTop' | 'paddingBottom'>;
  /** The message for a text that does not pass, or null; asked only when the form validates. */
  validator?: (text: string) => string | null;
  maxLines?: number;
  radius?: number;
  borderColor?: string;
  /** The keyboard's action key. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** What the field holds for the system's autofill or the browser's password manager. */
  autoComplete?: TextInputProps['autoComplete'];
  /** What a screen reader calls the field; the hint by default. */
  accessibilityLabel?: string;
  testID?: string;
}

const DEFAULT_PADDING = { paddingStart: 10, paddingEnd: 10, paddingTop: 15, paddingBottom: 15 } as const;

/** A form text field: outlined box, hint, optional trailing icon, message under it after validation. */
export function CommonTextField({
  textCapitalization = 'words',
  hintText,
  obscureText = false,
  controller,
  inputRef,
  onChanged,
  suffixIcon,
  fillColor = colors.white,
  contentPadding = DEFAULT_PADDING,
  validator,
  maxLines = 1,
  radius = 0,
  borderColor = colors.shadow,
  returnKeyType,
  onSubmitEditing,
  autoComplete,
  accessibilityLabel,
  testID,
}: CommonTextFieldProps) {
  const rtl = isRtl(useLocale());
  const [ownText] = useState(() => new TextFieldController());
  const field = controller ?? ownText;
  const subscribe = useCallback((listener: () => void) => field.subscribe(listener), [field]);
  const text = useSyncExternalStore(subscribe, () => field.text);
  const message = useFormField(() => (validator ? validator(field.text) : null));

  return (
    <View>
      <View
        style={{
          flexDirection: 'row',
          alignItems: maxLines === 1 ? 'center' : 'flex-start',
          backgroundColor: fillColor,
          borderWidth: 1,
          borderColor,
          borderRadius: radius,
        }}
      >
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={(next) => {
            writeText(field, next);
            onChanged?.(next);
          }}
          placeholder={hintText}
          placeholderTextColor={colors.fieldHint}
          {...TEXT_SELECTION}
          accessibilityLabel={accessibilityLabel ?? hintText}
          autoCapitalize={textCapitalization}
          secureTextEntry={obscureText}
          autoComplete={autoComplete}
          multiline={maxLines !== 1}
          numberOfLines={maxLines}
          textAlignVertical={maxLines === 1 ? 'center' : 'top'}
          keyboardType="default"
          autoFocus={false}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          testID={testID}
          // Android's own inner padding is replaced, not added to.
          style={{ flex: 1, margin: 0, padding: 0, ...textStyle('headlineSmall'), ...inputTextAlign(rtl), ...contentPadding }}
        />
        {suffixIcon !== undefined ? (
          <View style={{ minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' }}>{suffixIcon}</View>
        ) : null}
      </View>
      {message !== null ? (
        <Text
          accessibilityLiveRegion="polite"
          style={{
            ...textStyle('labelLarge'),
            color: colors.error,
            paddingStart: contentPadding.paddingStart,
            paddingEnd: contentPadding.paddingEnd,
            paddingTop: 6,
          }}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}

// The field writes into the borrowed controller, which tells every other reader.
function writeText(controller: TextFieldController, text: string): void {
  controller.text = text;
}
