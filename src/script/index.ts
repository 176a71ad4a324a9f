// Every game module that registers components, so prefab and scene data can name them.
import './model/ResArr';
import './boot/CanvasFit';
import './boot/InitGame';
import './boot/MainGame';
import './item/Common/SliderItem';
import './ui/LoadGameUI';
import './ui/LoadUI';
import './item/GameLevel/LevelBase';
import './item/GameLevel/LvItem';
