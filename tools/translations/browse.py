# -*- coding: utf-8 -*-
# Texts of the city grid, category, sub-category, status and collection screens.
L = ["en-US","ar-DZ","hi-IN","de-DE","es-ES","fr-FR","id-ID","it-IT","ja-JP","ko-KR","ms-MY","pt-PT","ru-RU","th-TH","tr-TR","zh-CN"]
ROWS = [
 ("category_list__category_list", ["Categories","الفئات","श्रेणियाँ","Kategorien","Categorías","Catégories","Kategori","Categorie","カテゴリー","카테고리","Kategori-kategori","Categorias","Категории","หมวดหมู่","Kategoriler","分类"]),
 ("category_list__sort", ["Sort by name","ترتيب حسب الاسم","नाम से क्रमबद्ध करें","Nach Namen sortieren","Ordenar por nombre","Trier par nom","Urutkan menurut nama","Ordina per nome","名前で並べ替え","이름순 정렬","Isih mengikut nama","Ordenar por nome","Сортировать по названию","เรียงตามชื่อ","Ada göre sırala","按名称排序"]),
 ("category_search_list__app_bar_name", ["Choose a category","اختر فئة","श्रेणी चुनें","Kategorie wählen","Elige una categoría","Choisir une catégorie","Pilih kategori","Scegli una categoria","カテゴリーを選択","카테고리 선택","Pilih kategori","Escolha uma categoria","Выберите категорию","เลือกหมวดหมู่","Kategori seçin","选择分类"]),
 ("sub_category_list__sub_category_list", ["Choose a subcategory","اختر فئة فرعية","उप-श्रेणी चुनें","Unterkategorie wählen","Elige una subcategoría","Choisir une sous-catégorie","Pilih subkategori","Scegli una sottocategoria","サブカテゴリーを選択","하위 카테고리 선택","Pilih subkategori","Escolha uma subcategoria","Выберите подкатегорию","เลือกหมวดหมู่ย่อย","Alt kategori seçin","选择子分类"]),
 ("status_list__app_bar_name", ["Choose a status","اختر حالة","स्थिति चुनें","Status wählen","Elige un estado","Choisir un statut","Pilih status","Scegli uno stato","ステータスを選択","상태 선택","Pilih status","Escolha um estado","Выберите статус","เลือกสถานะ","Durum seçin","选择状态"]),
 ("collection_header__app_bar_name", ["Collections","المجموعات","संग्रह","Sammlungen","Colecciones","Sélections","Koleksi","Raccolte","コレクション","컬렉션","Koleksi-koleksi","Coleções","Подборки","คอลเลกชัน","Koleksiyonlar","合集"]),
]
KEYS = [key for key, _ in ROWS]
T = {locale: [texts[i] for _, texts in ROWS] for i, locale in enumerate(L)}
