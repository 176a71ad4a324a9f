// Every module that registers components, so that prefab and scene JSON can
// name them. The packer imports this to check content; the game entry imports
// it before the first bundle loads.
import './engine/components/index';
import './script/index';
