import 'fake-indexeddb/auto';
import './node_setup';
