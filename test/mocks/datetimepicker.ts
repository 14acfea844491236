// The date chooser as a plain view that carries its props, so a test can pick a day through them.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  function DateTimePicker(props: object) {
    return createElement(View, { testID: 'DateTimePicker', ...props });
  }
  return {
    __esModule: true,
    default: DateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
  };
});
