export { characterCount, takeCharacters } from './characters';
export { applyInputRules, filterText, type KVEdit, type KVInputRules } from './input_filters';
export { KVFocusNode, unfocusScope } from './kv_focus_node';
export {
  KVTextEditingController,
  type KVTextEditingValue,
  type KVTextSelection,
} from './kv_text_editing_controller';
export {
  type KVBorder,
  KVTextField,
  KVTextFieldClearMode,
  type KVTextFieldProps,
  type KVTextInputAction,
  showsClearButton,
} from './kv_text_field';
export { SearchBar, type SearchBarProps } from './search_bar';
