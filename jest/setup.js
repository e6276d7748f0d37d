Object.assign(globalThis, globalThis.__nodeHttp);

// Every fetch and the reading of its answer, until settled, for jest/requests.ts.
const pendingHttp = new Set();
globalThis.__pendingHttp = pendingHttp;
function tracked(promise) {
  pendingHttp.add(promise);
  promise.then(
    () => pendingHttp.delete(promise),
    () => pendingHttp.delete(promise),
  );
  return promise;
}
const nodeFetch = globalThis.fetch;
globalThis.fetch = (...args) =>
  tracked(
    nodeFetch(...args).then((response) => {
      for (const read of ['text', 'json', 'arrayBuffer', 'blob', 'formData']) {
        const original = response[read].bind(response);
        response[read] = () => tracked(original());
      }
      return response;
    }),
  );

// findBy and waitFor give up after 1 s by default; the first render of a file on a loaded
// machine takes longer. A condition that holds still ends the wait at once.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 20_000 });

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory keystore, so sign-in tests can look at exactly what was stored.
jest.mock('expo-secure-store', () => {
  // Created inside the factory because jest hoists jest.mock calls above the file's other code, so
  // outer variables may not exist yet.
  const items = new Map();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});

// QUILLO_FAKE_PORT_BASE moves the fakes when two test runs share a machine.
process.env.EXPO_PUBLIC_BASE_URL = `http://127.0.0.1:${Number(process.env.QUILLO_FAKE_PORT_BASE ?? '4600') + Number(process.env.JEST_WORKER_ID ?? '1')}`;

// expo-audio crashes at import under jest: a small player whose state tests can drive.
jest.mock('expo-audio', () => {
  const { useEffect, useState } = require('react');
  const players = [];
  class FakeAudioPlayer {
    constructor(source) {
      this.source = source ?? null;
      this.playing = false;
      this.didJustFinish = false;
      this.currentTime = 0;
      this.duration = 1;
      this.lockScreen = null;
      this.listeners = new Set();
      this.play = jest.fn(() => {
        if (this.source === null) return;
        this.playing = true;
        this.didJustFinish = false;
        this.emit();
      });
      this.pause = jest.fn(() => {
        this.playing = false;
        this.emit();
      });
      this.replace = jest.fn((next) => {
        this.source = next ?? null;
        this.currentTime = 0;
        this.didJustFinish = false;
        this.emit();
      });
      this.seekTo = jest.fn(async (seconds) => {
        this.currentTime = seconds;
        this.emit();
      });
      this.setActiveForLockScreen = jest.fn((active, metadata) => {
        this.lockScreen = active ? (metadata ?? {}) : null;
      });
      this.clearLockScreenControls = jest.fn(() => {
        this.lockScreen = null;
      });
      this.remove = jest.fn();
      players.push(this);
    }
    get currentStatus() {
      return {
        playing: this.playing,
        didJustFinish: this.didJustFinish,
        currentTime: this.currentTime,
        duration: this.duration,
        isLoaded: this.source !== null,
      };
    }
    emit() {
      for (const listener of [...this.listeners]) listener(this.currentStatus);
    }
    // What the device does at the end of the recording.
    finish() {
      this.playing = false;
      this.didJustFinish = true;
      this.currentTime = this.duration;
      this.emit();
    }
    addListener(event, listener) {
      if (event === 'playbackStatusUpdate') this.listeners.add(listener);
      return { remove: () => this.listeners.delete(listener) };
    }
  }
  // The recorder as the app drives it: tests grant or refuse the microphone, set the meter and
  // the length, and read what was recorded.
  const recorders = [];
  class FakeAudioRecorder {
    constructor(options) {
      this.options = options;
      this.isRecording = false;
      this.uri = null;
      this.durationMillis = 0;
      this.metering = undefined;
      this.listeners = new Set();
      // A new take starts from nothing.
      this.prepareToRecordAsync = jest.fn(async () => {
        this.durationMillis = 0;
        this.metering = undefined;
        this.emit();
      });
      this.record = jest.fn(() => {
        this.isRecording = true;
        this.emit();
      });
      this.stop = jest.fn(async () => {
        this.isRecording = false;
        this.uri = `file:///cache/recording-${recorders.indexOf(this)}.m4a`;
        this.emit();
      });
      recorders.push(this);
    }
    getStatus() {
      return {
        canRecord: true,
        isRecording: this.isRecording,
        durationMillis: this.durationMillis,
        mediaServicesDidReset: false,
        metering: this.metering,
        url: this.uri,
      };
    }
    // What the device reports while recording: time gone and the meter's reading.
    advance(durationMillis, metering) {
      this.durationMillis = durationMillis;
      this.metering = metering;
      this.emit();
    }
    emit() {
      for (const listener of [...this.listeners]) listener(this.getStatus());
    }
  }
  return {
    __players: players,
    __recorders: recorders,
    RecordingPresets: { HIGH_QUALITY: { extension: '.m4a' } },
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    useAudioRecorder: (options) => {
      const [recorder] = useState(() => new FakeAudioRecorder(options));
      return recorder;
    },
    useAudioRecorderState: (recorder) => {
      const [status, setStatus] = useState(recorder.getStatus());
      useEffect(() => {
        recorder.listeners.add(setStatus);
        return () => recorder.listeners.delete(setStatus);
      }, [recorder]);
      return status;
    },
    createAudioPlayer: jest.fn((source) => new FakeAudioPlayer(source)),
    setAudioModeAsync: jest.fn(async () => {}),
    useAudioPlayerStatus: (player) => {
      const [status, setStatus] = useState(player.currentStatus);
      useEffect(() => {
        setStatus(player.currentStatus);
        const subscription = player.addListener('playbackStatusUpdate', setStatus);
        return () => subscription.remove();
      }, [player]);
      return status;
    },
  };
});

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const { createElement } = require('react');
  return {
    // A new player object comes back on every render, ready at once, and addListener reports no
    // events.
    useVideoPlayer: (source) => ({
      source,
      status: 'readyToPlay',
      addListener: () => ({ remove() {} }),
      play() {},
      pause() {},
    }),
    VideoView: (props) => createElement(View, props),
  };
});

// The device's connection: connected, until a test switches it with __setConnected.
jest.mock('expo-network', () => {
  // The connection itself is not stored: a listener added after __setConnected(false) hears
  // nothing until the next call.
  const listeners = new Set();
  return {
    __setConnected: (isConnected) => {
      for (const listener of [...listeners]) listener({ isConnected });
    },
    addNetworkStateListener: (listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
});

// The connection's kind: Wi-Fi that is not metered, until a test sets another with __setState.
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set();
  let state = {
    type: 'wifi',
    isConnected: true,
    isInternetReachable: true,
    details: { isConnectionExpensive: false },
  };
  return {
    __esModule: true,
    default: {
      fetch: jest.fn(async () => state),
      addEventListener: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    __setState: (next) => {
      state = next;
      for (const listener of [...listeners]) listener(state);
    },
  };
});

// Pickers answer "cancelled" unless a test says otherwise.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// redux-persist arms a 5 s rehydration guard it never clears; in tests that timer is all that
// keeps a finished worker alive, so timers do not hold the process open here.
const holdingSetTimeout = globalThis.setTimeout;
// An unref'd timer still fires while something else keeps the process running. The optional calls
// let through timers that are plain numbers, and Object.assign carries over the original
// function's own enumerable properties.
globalThis.setTimeout = Object.assign((...args) => {
  const timer = holdingSetTimeout(...args);
  timer?.unref?.();
  return timer;
}, holdingSetTimeout);
