# -*- coding: utf-8 -*-
# Texts of the city home: its tabs, its page's own sections and the city menu.
KEYS = [
 "home__bottom_app_bar_home","home__bottom_app_bar_explorer","home__bottom_app_bar_interest",
 "home__bottom_app_bar_search","home__bottom_app_bar_more","city_menu__app_bar_name",
 "city_menu__interest","city_menu__latest_destinations","city_menu__promotions",
 "city_menu__featured_destinations","city_menu__popular_destinations","city_menu__collections",
 "city_menu__sign_in","dashboard__about_city","dashboard__categories",
 "dashboard__category_description","city_home__add_item","city_home__city_blogs",
]
T = {}
T["en-US"] = ["Home","Explore","Interests","Search","More","City Menu",
 "Interests","Latest Places","Promotions","Featured Places","Popular Places","Collections",
 "Sign in","About the city","Categories","What you can find in this city",
 "Add a place","Blogs of this city"]
T["ar-DZ"] = ["الرئيسية","استكشاف","الاهتمامات","بحث","المزيد","قائمة المدينة",
 "الاهتمامات","أحدث الأماكن","العروض","أماكن مميزة","أماكن شائعة","المجموعات",
 "تسجيل الدخول","عن المدينة","الفئات","ما يمكنك أن تجده في هذه المدينة",
 "أضف مكانًا","مدونات هذه المدينة"]
T["hi-IN"] = ["होम","खोजें","रुचियाँ","सर्च","और","शहर मेनू",
 "रुचियाँ","नवीनतम स्थान","प्रचार","विशेष स्थान","लोकप्रिय स्थान","संग्रह",
 "साइन इन करें","शहर के बारे में","श्रेणियाँ","इस शहर में आपको क्या मिल सकता है",
 "स्थान जोड़ें","इस शहर के ब्लॉग"]
T["de-DE"] = ["Start","Entdecken","Interessen","Suche","Mehr","Stadtmenü",
 "Interessen","Neueste Orte","Angebote","Empfohlene Orte","Beliebte Orte","Sammlungen",
 "Anmelden","Über die Stadt","Kategorien","Was du in dieser Stadt findest",
 "Ort hinzufügen","Blogs dieser Stadt"]
T["es-ES"] = ["Inicio","Explorar","Intereses","Buscar","Más","Menú de la ciudad",
 "Intereses","Lugares recientes","Promociones","Lugares destacados","Lugares populares","Colecciones",
 "Iniciar sesión","Sobre la ciudad","Categorías","Lo que puedes encontrar en esta ciudad",
 "Añadir un lugar","Blogs de esta ciudad"]
T["fr-FR"] = ["Accueil","Explorer","Centres d'intérêt","Rechercher","Plus","Menu de la ville",
 "Centres d'intérêt","Derniers lieux","Promotions spéciales","Lieux à la une","Lieux populaires","Sélections",
 "Se connecter","À propos de la ville","Catégories","Ce que vous trouverez dans cette ville",
 "Ajouter un lieu","Blogs de cette ville"]
T["id-ID"] = ["Beranda","Jelajahi","Minat","Cari","Lainnya","Menu Kota",
 "Minat","Tempat Terbaru","Promosi","Tempat Unggulan","Tempat Populer","Koleksi",
 "Masuk","Tentang kota","Kategori","Yang bisa Anda temukan di kota ini",
 "Tambah tempat","Blog kota ini"]
T["it-IT"] = ["Inizio","Esplora","Interessi","Cerca","Altro","Menu della città",
 "Interessi","Luoghi recenti","Promozioni","Luoghi in evidenza","Luoghi popolari","Raccolte",
 "Accedi","Informazioni sulla città","Categorie","Cosa puoi trovare in questa città",
 "Aggiungi un luogo","Blog di questa città"]
T["ja-JP"] = ["ホーム","探索","興味","検索","その他","都市メニュー",
 "興味","最新のスポット","プロモーション","注目のスポット","人気のスポット","コレクション",
 "ログイン","この都市について","カテゴリー","この都市で見つかるもの",
 "スポットを追加","この都市のブログ"]
T["ko-KR"] = ["홈","탐색","관심사","검색","더보기","도시 메뉴",
 "관심사","최신 장소","프로모션","추천 장소","인기 장소","컬렉션",
 "로그인","도시 소개","카테고리","이 도시에서 찾을 수 있는 것",
 "장소 추가","이 도시의 블로그"]
T["ms-MY"] = ["Laman Utama","Teroka","Minat","Carian","Lagi","Menu Bandar",
 "Minat","Tempat Terkini","Promosi","Tempat Pilihan","Tempat Popular","Koleksi",
 "Log masuk","Tentang bandar","Kategori","Apa yang anda boleh temui di bandar ini",
 "Tambah tempat","Blog bandar ini"]
T["pt-PT"] = ["Início","Explorar","Interesses","Pesquisar","Mais","Menu da cidade",
 "Interesses","Locais recentes","Promoções","Locais em destaque","Locais populares","Coleções",
 "Iniciar sessão","Sobre a cidade","Categorias","O que pode encontrar nesta cidade",
 "Adicionar um local","Blogues desta cidade"]
T["ru-RU"] = ["Главная","Обзор","Интересы","Поиск","Ещё","Меню города",
 "Интересы","Новые места","Акции","Избранные места","Популярные места","Подборки",
 "Войти","О городе","Категории","Что можно найти в этом городе",
 "Добавить место","Блоги этого города"]
T["th-TH"] = ["หน้าแรก","สำรวจ","ความสนใจ","ค้นหา","เพิ่มเติม","เมนูเมือง",
 "ความสนใจ","สถานที่ล่าสุด","โปรโมชัน","สถานที่แนะนำ","สถานที่ยอดนิยม","คอลเลกชัน",
 "เข้าสู่ระบบ","เกี่ยวกับเมือง","หมวดหมู่","สิ่งที่คุณหาได้ในเมืองนี้",
 "เพิ่มสถานที่","บล็อกของเมืองนี้"]
T["tr-TR"] = ["Ana Sayfa","Keşfet","İlgi Alanları","Ara","Daha Fazla","Şehir Menüsü",
 "İlgi Alanları","En Yeni Yerler","Promosyonlar","Öne Çıkan Yerler","Popüler Yerler","Koleksiyonlar",
 "Giriş yap","Şehir hakkında","Kategoriler","Bu şehirde neler bulabilirsiniz",
 "Yer ekle","Bu şehrin blogları"]
T["zh-CN"] = ["首页","探索","兴趣","搜索","更多","城市菜单",
 "兴趣","最新地点","促销","精选地点","热门地点","合集",
 "登录","关于城市","分类","在这座城市能找到什么",
 "添加地点","本市博客"]
