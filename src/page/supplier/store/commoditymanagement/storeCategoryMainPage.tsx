import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../../../common/style/MyAppBar';
import type { PlantNameModel } from '../../../../model/PlantNameModel';
import { CategoryWidget } from '../../../../widget/CategoryWidget';

export interface storeCateGoryMainPageProps {
  /** Receives the chosen plant name. */
  productNameCallBack: (plantName: PlantNameModel) => void;
  /** Receives the tapped category. */
  categoryCallBack: (category: { id: number; name: string }) => void;
}

/** "选择类目": the category tree; a tapped category goes to the editor, then its plant names open. */
export function storeCateGoryMainPage({ productNameCallBack, categoryCallBack }: storeCateGoryMainPageProps) {
  return (
    <View style={styles.page}>
      <MyAppBar title="选择类目" isBack />
      <View style={styles.body}>
        <CategoryWidget
          type="store"
          storeProductNameCallBack={productNameCallBack}
          storeCategoryCallBack={(entry) => categoryCallBack({ id: entry.id, name: entry.name })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
