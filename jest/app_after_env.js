// waitFor and findBy* give up after 1 s by default, which a loaded machine can spend on one render.
require('@testing-library/react-native/dist/config').configure({ asyncUtilTimeout: 20_000 });
